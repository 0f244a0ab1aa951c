import type {
  HealthConnectClient,
  HealthReadOptions,
  HealthReadPermission,
  HealthRecordType,
} from '@/platform/healthConnect';

type Operation = keyof HealthConnectClient;

export type FakeHealthConnect = {
  // False: the build has no client, as on the web.
  present: boolean;
  // What getSdkStatus answers: 3 ready; 1 no Health Connect on the phone, 2 it needs an
  // update. Initialising fails unless it is 3, as the library's getOrCreate does.
  sdkStatus: number;
  // Set by a successful initialize(). It lasts as long as this fake, which stands for one
  // process: a test of a restart loads the modules anew (jest.resetModules) and gets a new one.
  initialized: boolean;
  // Operations this client lacks, as an older or partial library would.
  missing: Set<Operation>;
  // Stored records per type; a read returns those that touch the window.
  records: Map<HealthRecordType, Record<string, unknown>[]>;
  // Set per type to make reads of it reject, or to answer something other than { records }.
  failingReads: Set<HealthRecordType>;
  rawAnswers: Map<HealthRecordType, unknown>;
  // What a permission request answers; `permissionFails` makes it reject instead.
  permissionAnswer: unknown;
  permissionFails: boolean;
  initializeCalls: number;
  permissionRequests: HealthReadPermission[][];
  reads: { recordType: HealthRecordType; startTime: string; endTime: string }[];
  loads: number;
  add(recordType: HealthRecordType, ...records: Record<string, unknown>[]): void;
  reset(): void;
};

// A record touches the window when it overlaps it; instantaneous ones carry `time`.
function touches(record: Record<string, unknown>, startMs: number, endMs: number): boolean {
  const start = Date.parse(String(record.startTime ?? record.time));
  const end = Date.parse(String(record.endTime ?? record.time));
  return start <= endMs && end >= startMs;
}

const SDK_AVAILABLE = 3;

// The library's own rejection of a call made before initialize() in this process.
function refuseUninitialised(health: FakeHealthConnect) {
  if (!health.initialized) throw new Error('Health Connect client is not initialized');
}

export function fakeHealthConnect() {
  const health: FakeHealthConnect = {
    present: true,
    sdkStatus: SDK_AVAILABLE,
    initialized: false,
    missing: new Set(),
    records: new Map(),
    failingReads: new Set(),
    rawAnswers: new Map(),
    permissionAnswer: [{ accessType: 'read', recordType: 'ExerciseSession' }],
    permissionFails: false,
    initializeCalls: 0,
    permissionRequests: [],
    reads: [],
    loads: 0,
    add(recordType, ...records) {
      health.records.set(recordType, [...(health.records.get(recordType) ?? []), ...records]);
    },
    reset() {
      health.present = true;
      health.sdkStatus = SDK_AVAILABLE;
      health.missing.clear();
      health.records.clear();
      health.failingReads.clear();
      health.rawAnswers.clear();
      health.permissionAnswer = [{ accessType: 'read', recordType: 'ExerciseSession' }];
      health.permissionFails = false;
      health.initializeCalls = 0;
      health.permissionRequests = [];
      health.reads = [];
      health.loads = 0;
    },
  };

  const client: Required<HealthConnectClient> = {
    async getSdkStatus() {
      return health.sdkStatus;
    },
    async initialize() {
      health.initializeCalls += 1;
      if (health.sdkStatus === 1) throw new Error('SDK version too low');
      if (health.sdkStatus !== SDK_AVAILABLE) throw new Error('Service not available');
      health.initialized = true;
      return true;
    },
    async requestPermission(permissions) {
      refuseUninitialised(health);
      health.permissionRequests.push(permissions);
      if (health.permissionFails) throw new Error('permission dialog failed');
      return health.permissionAnswer;
    },
    async readRecords(recordType: HealthRecordType, options: HealthReadOptions) {
      refuseUninitialised(health);
      const { startTime, endTime } = options.timeRangeFilter;
      health.reads.push({ recordType, startTime, endTime });
      if (health.failingReads.has(recordType)) throw new Error(`${recordType} store busy`);
      if (health.rawAnswers.has(recordType)) return health.rawAnswers.get(recordType);
      const startMs = Date.parse(startTime);
      const endMs = Date.parse(endTime);
      const records = (health.records.get(recordType) ?? []).filter((record) => touches(record, startMs, endMs));
      return { records, pageToken: '' };
    },
  };

  return {
    health,
    loadHealthConnect(): HealthConnectClient | null {
      health.loads += 1;
      if (!health.present) return null;
      const offered: HealthConnectClient = { ...client };
      for (const operation of health.missing) delete offered[operation];
      return offered;
    },
  };
}
