export { ComplexScreen as default } from '@/features/complexes/ComplexScreen';
