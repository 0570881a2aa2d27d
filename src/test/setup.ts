import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A page that lazy-loads its parts can take over a second to settle on a busy machine; waiting longer
// changes nothing for a test that passes and only delays the report of one that fails.
configure({ asyncUtilTimeout: 5000 });
