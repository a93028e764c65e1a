// The native side of the Android shell, for tests: it takes each message the page's bridge posts, checks it
// against the plugin's definitions, and answers it as the plugin does on a phone, in Capacitor's own result
// format. What a real phone keeps (its stores) outlives the page, so a restart finds it again.
import type { MethodDefinition, PluginDefinition } from './pluginDefinitions';

/** A call as the page's bridge posts it (`Capacitor.toNative`). */
export interface BridgeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** What the page showed when a call was made, for tests that ask when something happened. */
export interface PageMoment {
  /** The screen the page's root shows (`data-screen`), or null. */
  screen: string | null;
  /** Whether the app had taken the page over (`html[data-started]`). */
  started: boolean;
}

export interface RecordedCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  moment: PageMoment;
}

/** A result in the format of Capacitor's `MessageHandler.sendResponseMessage`. */
export interface BridgeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  save: boolean;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

/** The plugin turned the call down, as `call.reject(message, code)` does. */
export class Rejected extends Error {
  readonly code?: string;
  constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }
}

/** One picture or video on the phone: where the plugin says it is, and the test file that holds its bytes. */
export interface DeviceFile {
  /** The file's path on the phone (`/storage/emulated/0/DCIM/Camera/IMG_0001.jpg`). */
  path: string;
  /** The file on this machine whose bytes the page reads. */
  source: string;
  mimeType: string;
  size: number;
}

type Answer = unknown | Promise<unknown>;
type Handler = (options: Record<string, unknown>) => Answer;

export class StandInDevice {
  /** Every call, in order. */
  readonly calls: RecordedCall[] = [];
  /** Calls that do not match the plugins' definitions, and answers the page could not take. */
  readonly problems: string[] = [];
  /** Errors the page threw (the test's own fixture records them). */
  readonly pageErrors: string[] = [];
  /** The Keystore's entries, by prefixed key. */
  readonly secure = new Map<string, string>();
  /** The preference store, by group, then key. */
  readonly preferences = new Map<string, Map<string, string>>();
  /** The location permission and the phone's position. */
  location: {
    permission: 'granted' | 'denied' | 'prompt';
    position: { latitude: number; longitude: number };
  } = {
    permission: 'granted',
    position: { latitude: 24.7136, longitude: 46.6753 },
  };
  /** The address lines the geocoder gives for any position. */
  addresses: Record<string, string>[] = [];
  /** What the gallery hands back at the next picture or video pick; empty is a cancel. */
  gallery: DeviceFile[] = [];
  /** Set once the app has asked to close (the back key on its first screen). */
  exited = false;

  private readonly plugins: ReadonlyMap<string, PluginDefinition>;
  private readonly listeners = new Map<string, { plugin: string; event: string }>();
  private readonly pending = new Map<string, RecordedCall>();
  private readonly served = new Map<string, DeviceFile>();
  private readonly handlers: Record<string, Record<string, Handler>>;
  private send: (result: BridgeResult) => Promise<void> = async () => undefined;

  constructor(
    definitions: readonly PluginDefinition[],
    private readonly serverUrl: string,
  ) {
    this.plugins = new Map(definitions.map((plugin) => [plugin.name, plugin]));
    this.handlers = this.answers();
  }

  /** Where the answers go: the page's `androidBridge.onmessage`. */
  connect(send: (result: BridgeResult) => Promise<void>): void {
    this.send = send;
  }

  /** The calls made to one method, in order. */
  callsTo(plugin: string, method: string): RecordedCall[] {
    return this.calls.filter((call) => call.plugin === plugin && call.method === method);
  }

  /** Promise calls not answered yet. */
  unanswered(): string[] {
    return [...this.pending.values()].map((call) => `${call.plugin}.${call.method}`);
  }

  /** The Android back key: the `App` plugin's `backButton` event, to every listener the page holds. */
  async pressBack(): Promise<void> {
    const listening = [...this.listeners].filter(([, l]) => l.plugin === 'App' && l.event === 'backButton');
    if (listening.length === 0) this.problems.push('the back key was pressed with no backButton listener');
    for (const [callbackId] of listening) {
      await this.deliver({
        callbackId,
        pluginId: 'App',
        methodName: 'addListener',
        save: true,
        success: true,
        data: { canGoBack: false },
      });
    }
  }

  /** A message the page's bridge posted, with what the page showed when it posted it. */
  receive(message: string, moment: PageMoment): void {
    let call: BridgeCall;
    try {
      call = JSON.parse(message) as BridgeCall;
    } catch {
      this.problems.push(`a bridge message that is not JSON: ${message.slice(0, 80)}`);
      return;
    }
    const recorded: RecordedCall = {
      plugin: call.pluginId,
      method: call.methodName,
      options: call.options ?? {},
      moment,
    };
    this.calls.push(recorded);
    const method = this.plugins.get(call.pluginId)?.methods.get(call.methodName);
    const refusal = this.refusal(call, method);
    if (refusal !== null || method === undefined) {
      this.problems.push(refusal ?? `${call.pluginId}.${call.methodName}: no such method`);
      return;
    }
    if (call.methodName === 'addListener') {
      this.listeners.set(call.callbackId, { plugin: call.pluginId, event: String(call.options.eventName) });
      return;
    }
    if (call.methodName === 'removeListener') {
      this.listeners.delete(String(call.options.callbackId));
      return;
    }
    if (method.rtype !== 'promise') {
      this.problems.push(
        `${call.pluginId}.${call.methodName}: a ${method.rtype} method the stand-in cannot answer`,
      );
      return;
    }
    this.pending.set(call.callbackId, recorded);
    void this.answer(call);
  }

  /** Why a call does not match its plugin's definitions, or null when it does. */
  private refusal(call: BridgeCall, method: MethodDefinition | undefined): string | null {
    const name = `${call.pluginId}.${call.methodName}`;
    const plugin = this.plugins.get(call.pluginId);
    if (!plugin) return `${name}: no plugin ${call.pluginId} is installed`;
    if (!method) return `${name}: the plugin has no such method`;
    if (method.options === null) return `${name}: the plugin declares no such method to the page`;
    const unknown = Object.keys(call.options ?? {}).filter((option) => !method.options!.has(option));
    if (unknown.length > 0) return `${name}: options it does not take (${unknown.join(', ')})`;
    if (
      call.methodName === 'addListener' &&
      plugin.events &&
      !plugin.events.has(String(call.options.eventName))
    ) {
      return `${name}: no event "${String(call.options.eventName)}"`;
    }
    return null;
  }

  private async answer(call: BridgeCall): Promise<void> {
    const key = `${call.pluginId}.${call.methodName}`;
    const handler = this.handlers[call.pluginId]?.[call.methodName];
    const base = {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      save: false,
    };
    let result: BridgeResult;
    if (!handler) {
      this.problems.push(`${key}: the stand-in has no answer for it`);
      result = { ...base, success: false, error: { message: 'not implemented', code: 'UNIMPLEMENTED' } };
    } else {
      try {
        const data = await handler(call.options ?? {});
        result = data === undefined ? { ...base, success: true } : { ...base, success: true, data };
      } catch (error) {
        const rejected = error instanceof Rejected ? error : new Rejected(String(error));
        result = { ...base, success: false, error: { message: rejected.message, code: rejected.code } };
      }
    }
    this.pending.delete(call.callbackId);
    // A call that asks for no answer (`PluginCall.CALLBACK_ID_DANGLING`) gets none.
    if (call.callbackId !== '-1') await this.deliver(result);
  }

  private async deliver(result: BridgeResult): Promise<void> {
    try {
      await this.send(result);
    } catch {
      // The page that asked has gone (a reload, a restart): as on a phone, its answer goes nowhere.
    }
  }

  private group(name: string): Map<string, string> {
    let group = this.preferences.get(name);
    if (!group) this.preferences.set(name, (group = new Map()));
    return group;
  }

  /** The file the page reads at `pathname`, handed out by a pick (`/_capacitor_file_/…`, `/_capacitor_content_/…`). */
  fileAt(pathname: string): DeviceFile | undefined {
    return this.served.get(pathname);
  }

  // Capacitor's local server serves a phone's files under these two prefixes (`Bridge.CAPACITOR_FILE_START`).
  private webPath(file: DeviceFile, address = `/_capacitor_file_${file.path}`): string {
    this.served.set(address, file);
    return `${this.serverUrl}${address}`;
  }

  /**
   * Each plugin's answers, as its Android code gives them, for the methods the app calls; a call to any
   * other fails the test (the stand-in has no answer for it).
   */
  private answers(): Record<string, Record<string, Handler>> {
    // The group the plugin keeps its values in unless told another (`configure`, which the app never calls).
    const group = 'CapacitorStorage';
    const permission = () => ({
      location: this.location.permission,
      coarseLocation: this.location.permission,
    });
    const text = (options: Record<string, unknown>, name: string) => {
      const value = options[name];
      if (typeof value !== 'string' || value === '') throw new Rejected(`Must provide ${name}`);
      return value;
    };
    const takeGallery = () => this.gallery.splice(0);
    return {
      Preferences: {
        get: (o) => ({ value: this.group(group).get(text(o, 'key')) ?? null }),
        set: (o) => void this.group(group).set(text(o, 'key'), String(o.value ?? '')),
        clear: () => void this.group(group).clear(),
      },
      SecureStorage: {
        internalGetItem: (o) => ({ data: this.secure.get(text(o, 'prefixedKey')) ?? null }),
        internalSetItem: (o) => {
          const key = text(o, 'prefixedKey');
          if (typeof o.data !== 'string') throw new Rejected('Invalid data', 'invalidData');
          this.secure.set(key, o.data);
        },
        internalClearItemsWithPrefix: (o) => {
          const prefix = text(o, 'prefix');
          for (const key of [...this.secure.keys()]) if (key.startsWith(prefix)) this.secure.delete(key);
        },
      },
      SplashScreen: { hide: () => undefined },
      ScreenOrientation: { lock: (o) => void text(o, 'orientation') },
      App: { exitApp: () => void (this.exited = true) },
      Geolocation: {
        checkPermissions: permission,
        requestPermissions: permission,
        getCurrentPosition: () => {
          if (this.location.permission !== 'granted')
            throw new Rejected('Location permission was denied', 'OS-PLUG-GLOC-0003');
          const { latitude, longitude } = this.location.position;
          return {
            timestamp: Date.now(),
            coords: { latitude, longitude, accuracy: 12, altitude: 610, speed: 0, heading: null },
          };
        },
      },
      NativeGeocoder: {
        reverseGeocode: () => ({ addresses: this.addresses }),
      },
      Camera: {
        chooseFromGallery: (o) => {
          const limit = typeof o.limit === 'number' && o.limit > 0 ? o.limit : Infinity;
          const files = takeGallery().slice(0, o.allowMultipleSelection === true ? limit : 1);
          if (files.length === 0) throw new Rejected('User cancelled photos app', 'OS-PLUG-CAMR-0013');
          return {
            results: files.map((file) => ({
              type: 0,
              uri: file.path,
              webPath: this.webPath(file),
              saved: false,
            })),
          };
        },
        takePhoto: () => {
          const [file] = takeGallery();
          if (!file) throw new Rejected('User cancelled photos app', 'OS-PLUG-CAMR-0003');
          return { type: 0, uri: file.path, webPath: this.webPath(file), saved: false };
        },
      },
      FilePicker: {
        pickVideos: (o) => {
          const files = takeGallery().slice(
            0,
            typeof o.limit === 'number' && o.limit > 0 ? o.limit : undefined,
          );
          if (files.length === 0) throw new Rejected('pickFiles canceled.');
          // The picker hands over the gallery's content address, with the file's own name beside it.
          return {
            files: files.map((file, index) => {
              const document = `com.android.providers.media.documents/document/video%3A${1000 + index}`;
              return {
                path: `content://${document}`,
                webPath: this.webPath(file, `/_capacitor_content_/${document}`),
                name: file.path.slice(file.path.lastIndexOf('/') + 1),
                mimeType: file.mimeType,
                size: file.size,
              };
            }),
          };
        },
      },
    };
  }
}
