export { AgentsScreen as default } from '@/features/directories/AgentsScreen';
