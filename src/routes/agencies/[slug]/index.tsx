export { AgencyScreen as default } from '@/features/directories/AgencyScreen';
