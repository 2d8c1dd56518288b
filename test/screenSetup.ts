import { configure } from '@testing-library/react-native';

// A screen reached for the first time loads its code on demand; on a cold cache with every core
// busy that can take longer than the library's default one second of waiting.
configure({ asyncUtilTimeout: 5000 });
