export { DevelopersScreen as default } from '@/features/directories/DevelopersScreen';
