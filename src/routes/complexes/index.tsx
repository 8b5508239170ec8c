export { ComplexesScreen as default } from '@/features/complexes/ComplexesScreen';
