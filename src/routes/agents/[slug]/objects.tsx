export { AgentObjectsScreen as default } from '@/features/directories/AgentObjectsScreen';
