import { FakeServerControl } from '../control';
import { startFakeServer, type RunningFakeServer } from '../server';

export type RunningServerFixture = { server: RunningFakeServer; control: FakeServerControl };

/** One fake server for the file, back to its seed before each test. */
export function runningFakeServer(): RunningServerFixture {
  const fixture = {} as RunningServerFixture;
  beforeAll(async () => {
    fixture.server = await startFakeServer();
    fixture.control = new FakeServerControl(fixture.server.url);
  });
  afterAll(() => fixture.server.close());
  beforeEach(() => fixture.control.reset());
  return fixture;
}
