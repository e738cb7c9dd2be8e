/*
 * Registers Skeleton as a root component under the name 'Skeleton'.
 */
import { AppRegistry } from 'react-native';
import { Skeleton } from './Skeleton';

AppRegistry.registerComponent('Skeleton', () => Skeleton);
