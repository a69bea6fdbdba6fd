export { VaktijaDrzaveScreen } from './VaktijaDrzaveScreen';
export { VaktijaPokrajineScreen } from './VaktijaPokrajineScreen';
export { VaktijaGradoviScreen } from './VaktijaGradoviScreen';
export { VaktijaGradoviListField } from './VaktijaGradoviListField';
export { VaktijaGradoviSearch } from './VaktijaGradoviSearch';
