import { configure } from 'mobx';

// Imported by the root store before any store exists: a change to an observed
// field outside a store action shows up as a warning on the developer log.
configure({ enforceActions: 'observed' });
