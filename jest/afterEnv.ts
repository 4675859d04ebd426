import { configure } from '@testing-library/react-native';

// Screens wait on real HTTP round trips to the local server: on a machine busy
// with the whole suite a chain of them can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
