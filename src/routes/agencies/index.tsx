export { AgenciesScreen as default } from '@/features/directories/AgenciesScreen';
