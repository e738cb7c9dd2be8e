// Phones: the production gateway host, as the app's release bundle posts to it.
import settings from '../../config/build/production.json';

export const GATEWAY = settings.hosts.HOST;
