export { ComplexUnitsScreen as default } from '@/features/complexes/ComplexUnitsScreen';
