import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setRecordSettings } from '../../src/models/recordSettings';
import { configRecordSettings } from '../../src/services/config/recordSettings';

// As at the app's start: the records read the configuration.
setRecordSettings(configRecordSettings);
