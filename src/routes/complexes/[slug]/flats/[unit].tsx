export { ComplexUnitScreen as default } from '@/features/complexes/ComplexUnitScreen';
