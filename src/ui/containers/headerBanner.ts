import { createContext, type ReactNode } from 'react';

/**
 * A strip every top bar draws right under itself, given by the app's root (the offline notice);
 * nothing when empty. Screens with a top of their own draw it themselves.
 */
export const HeaderBanner = createContext<ReactNode>(null);
