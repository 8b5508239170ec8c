export { RootLayout as default } from '@/features/shell/RootLayout';
export { AppErrorScreen as ErrorBoundary } from '@/features/shell/AppErrorScreen';
