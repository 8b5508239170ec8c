export { CatalogRedirect as default } from '@/features/shell/CatalogRedirect';
