export { AgentScreen as default } from '@/features/directories/AgentScreen';
