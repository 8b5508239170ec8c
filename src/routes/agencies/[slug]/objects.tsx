export { AgencyObjectsScreen as default } from '@/features/directories/AgencyObjectsScreen';
