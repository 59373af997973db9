import { test } from './fixtures';
import { menuDrawTests } from './menu-draws';

// Angular's development mode reports a broken draw in its own words.
test.use({ build: 'development' });

menuDrawTests();
