// The screens the app is rarely opened at, in one chunk on the web: they share the entity lists
// and form controls, which would otherwise go into a chunk the start has to load.
export { AccountScreen } from '@/features/account/AccountScreen';
export { AgenciesScreen } from '@/features/directories/AgenciesScreen';
export { AgencyObjectsScreen } from '@/features/directories/AgencyObjectsScreen';
export { AgencyScreen } from '@/features/directories/AgencyScreen';
export { AgentObjectsScreen } from '@/features/directories/AgentObjectsScreen';
export { AgentScreen } from '@/features/directories/AgentScreen';
export { AgentsScreen } from '@/features/directories/AgentsScreen';
export { ComplexScreen } from '@/features/complexes/ComplexScreen';
export { ComplexUnitScreen } from '@/features/complexes/ComplexUnitScreen';
export { ComplexUnitsScreen } from '@/features/complexes/ComplexUnitsScreen';
export { ComplexesScreen } from '@/features/complexes/ComplexesScreen';
export { DeveloperScreen } from '@/features/directories/DeveloperScreen';
export { DevelopersScreen } from '@/features/directories/DevelopersScreen';
export { EditListingScreen } from '@/features/listingEditor/EditListingScreen';
export { FavoritesScreen } from '@/features/favorites/FavoritesScreen';
export { LoginScreen } from '@/features/auth/LoginScreen';
export { NewListingScreen } from '@/features/listingWizard/NewListingScreen';
export { OwnListingsScreen } from '@/features/ownListings/OwnListingsScreen';
export { RegisterScreen } from '@/features/auth/RegisterScreen';
