export { redirectSystemPath } from '@/features/shell/systemPath';
