/*
 * Runs the area registrations first, then registers the app itself.
 */
import { registerAreas } from './app/areas';
import { registerApp } from './core/app/registerApp';

registerAreas();
registerApp();
