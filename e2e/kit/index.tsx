/*
 * Registers the kit page as the root of its own export.
 */
import { registerRootComponent } from 'expo';

import { KitPage } from './KitPage';

registerRootComponent(KitPage);
