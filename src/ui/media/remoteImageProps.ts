/** What `RemoteImage` takes, the same on every platform. */
export type RemoteImageProps = {
  uri: string;
  contentFit: 'cover' | 'contain';
  /** Fade-in length in ms once the picture has arrived. */
  transition: number;
  priority?: 'normal' | 'high';
  blurRadius?: number;
  onError: () => void;
  /** The picture's text alternative; empty marks it as decoration. */
  label: string;
  testID?: string;
};
