// Device adapters whose native modules do not exist under jest. A test that needs one of them
// drives its own copy (`jest.requireActual`) or the online manager directly.
jest.mock('@/platform/connection', () => ({ watchConnection: () => () => undefined }));
