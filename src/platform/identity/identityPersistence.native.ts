import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence, type Persistence } from 'firebase/auth';

// Phones keep the sign-in across launches in the device's async storage.
export function identityPersistence(): Persistence {
  return getReactNativePersistence(AsyncStorage);
}
