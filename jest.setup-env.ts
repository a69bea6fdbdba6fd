import { configure } from '@testing-library/react-native';

// findBy/waitFor give a screen up to 5 s: a cold or shared machine reads the data files slower.
configure({ asyncUtilTimeout: 5000 });
