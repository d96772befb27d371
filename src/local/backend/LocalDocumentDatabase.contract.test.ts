/*
 * Runs the shared document database contract against the embedded backend; a random name keeps
 * each database it opens apart from the others.
 */
import { createLocalBackend } from './LocalBackend';
import { describeDocumentDatabaseContract } from '../../../tests/unit/backend/documentDatabaseContract';

describeDocumentDatabaseContract('embedded backend', async () => {
  const backend = await createLocalBackend({
    databaseName: `contract-${Math.random()}`,
    objectUrls: Promise.resolve('blob'),
    baseUrl: 'http://localhost/',
  });
  return { db: backend.db, close: () => backend.close() };
});
