export { MyListingsScreen as default } from '@/features/myListings/MyListingsScreen';
