export { FavoritesScreen as default } from '@/features/favorites/FavoritesScreen';
