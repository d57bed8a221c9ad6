// Stands in for the push adapter: a device whose token, permission and launch
// notification a test sets, whose listeners a test can fire, and which records
// what the app asked of it. Each test starts with a fresh device: a permitted
// one without a token or launch notification, so screens that do not care make
// no token request and see no alert.
import type {
  DisplayOptions,
  NotificationChannel,
  NotificationListener,
  PushMessaging,
  PushNotification,
} from '@/platform/push/types';

type Kind = 'displayed' | 'received' | 'opened';
type Step = keyof PushMessaging;

type Device = {
  token: string | null | Error;
  /** granted: permitted already; grantable: the request grants; refused: the request refuses. */
  permission: 'granted' | 'grantable' | 'refused';
  launch: PushNotification | null;
  channels: NotificationChannel[];
  shown: { notification: PushNotification; options: DisplayOptions }[];
  removed: string[];
  /** Every call the app made, by name, in order; tests may push their own marks in between. */
  calls: string[];
  listeners: Record<Kind, Set<NotificationListener>>;
  installs: Record<Kind, number>;
  holds: Map<Step, Promise<void>>;
};

const freshDevice = (): Device => ({
  token: null,
  permission: 'granted',
  launch: null,
  channels: [],
  shown: [],
  removed: [],
  calls: [],
  listeners: { displayed: new Set(), received: new Set(), opened: new Set() },
  installs: { displayed: 0, received: 0, opened: 0 },
  holds: new Map(),
});

let device = freshDevice();
let owner: string | undefined;

/** The device of the running test; a new test gets a new one. */
function current(): Device {
  const { testPath, currentTestName } = expect.getState();
  const id = `${testPath}::${currentTestName}`;
  if (id !== owner) {
    owner = id;
    device = freshDevice();
  }
  return device;
}

async function step(name: Step) {
  const d = current();
  d.calls.push(name);
  await d.holds.get(name);
}

function listen(kind: Kind, listener: NotificationListener) {
  const d = current();
  d.listeners[kind].add(listener);
  d.installs[kind] += 1;
  // Bound to this device: a release after the test moved on touches nothing else.
  return () => {
    d.listeners[kind].delete(listener);
  };
}

export const push: PushMessaging = {
  async hasPermission() {
    await step('hasPermission');
    return current().permission === 'granted';
  },
  async requestPermission() {
    await step('requestPermission');
    const d = current();
    if (d.permission === 'refused') return false;
    d.permission = 'granted';
    return true;
  },
  async getToken() {
    await step('getToken');
    const { token } = current();
    if (token instanceof Error) throw token;
    return token;
  },
  async getInitialNotification() {
    await step('getInitialNotification');
    const d = current();
    const launch = d.launch;
    d.launch = null;
    return launch;
  },
  async createChannel(channel) {
    await step('createChannel');
    current().channels.push(channel);
  },
  onNotificationDisplayed(listener) {
    current().calls.push('onNotificationDisplayed');
    return listen('displayed', listener);
  },
  onNotification(listener) {
    current().calls.push('onNotification');
    return listen('received', listener);
  },
  onNotificationOpened(listener) {
    current().calls.push('onNotificationOpened');
    return listen('opened', listener);
  },
  async displayNotification(notification, options) {
    await step('displayNotification');
    current().shown.push({ notification, options });
  },
  async removeDeliveredNotification(id) {
    await step('removeDeliveredNotification');
    current().removed.push(id);
  },
};

/** Sets up the device of this test. */
export function setPushDevice(
  settings: Partial<Pick<Device, 'token' | 'permission' | 'launch'>>,
): void {
  Object.assign(current(), settings);
}

/** What the app did with the device in this test. */
export function pushDevice(): Readonly<Device> {
  return current();
}

/** The number of listeners of each kind installed right now. */
export function listenerCounts(): Record<Kind, number> {
  const { listeners } = current();
  return {
    displayed: listeners.displayed.size,
    received: listeners.received.size,
    opened: listeners.opened.size,
  };
}

/** Holds every call of a step until release() is called. */
export function holdPush(name: Step): { release: () => void } {
  let release!: () => void;
  current().holds.set(name, new Promise<void>((resolve) => (release = resolve)));
  return { release };
}

let nextId = 1;
export function makePush(data: Record<string, unknown>, extra: Partial<PushNotification> = {}) {
  return { id: `push-${nextId++}`, data, ...extra } satisfies PushNotification;
}

/** A notification arrives while the app is in the foreground; returns how many listeners heard it. */
export function receivePush(notification: PushNotification): number {
  const listeners = [...current().listeners.received];
  listeners.forEach((listener) => listener(notification));
  return listeners.length;
}

/** The customer opens a notification while the app runs; returns how many listeners heard it. */
export function openPush(notification: PushNotification): number {
  const listeners = [...current().listeners.opened];
  listeners.forEach((listener) => listener(notification));
  return listeners.length;
}
