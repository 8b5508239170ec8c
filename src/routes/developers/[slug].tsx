export { DeveloperScreen as default } from '@/features/directories/DeveloperScreen';
