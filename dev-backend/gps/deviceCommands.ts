// The devices' side of "jimi.open.instruction.*": what each device keeps that commands change
// (kept in the world, so a reset forgets it), the instructions each model lists, and the
// commands a device understands with the answer it gives. A device setting is one more field
// of `SimulatedDevice` and one more entry of `DEVICE_COMMANDS`.
import type { DeviceState } from './movement.ts';

/** What commands have changed on one device. */
export interface SimulatedDevice {
  /** Since when the relay cuts fuel and power; absent while connected. */
  relayCutSinceMs?: number;
  /** The one geofence the device keeps; absent while it has none. */
  fence?: SimulatedFence;
  /** Since when that fence stands (its crossings count from then). */
  fenceSinceMs?: number;
}

/** A circular fence as the device keeps it: the centre as sent, the radius in hundreds of metres. */
export interface SimulatedFence {
  lat: string;
  lng: string;
  hundreds: number;
  mode: 'IN' | 'OUT' | 'IN or OUT';
}

/** The service's refusal of a command, in place of the device's answer. */
export interface CommandRefusal {
  code: number;
  message: string;
}

export interface CommandCtx {
  device: SimulatedDevice;
  /** The command as the device received it. */
  command: string;
  now: number;
}

export interface DeviceCommand {
  /** Whether this entry handles the command. */
  matches: (command: string) => boolean;
  /** The device's answer, after it changed what the command changes, or the service's refusal. */
  run: (ctx: CommandCtx) => string | CommandRefusal;
  /** Sent only with the platform's app key. */
  needsAppKey?: boolean;
  /** The service's own answer while the device is offline, where the command has one. */
  offline?: CommandRefusal;
}

const exactly = (text: string) => (command: string) => command === text;

const NUMBER = '-?\\d+(?:\\.\\d+)?(?:e-?\\d+)?';
const FENCE_ON = new RegExp(`^FENCE,ON,0,(${NUMBER}),(${NUMBER}),(\\d+)(?:,(IN|OUT),1)?#$`);

/** What the device answers to "FENCE#": six fields, or its state alone without a fence. */
export function fenceAnswer(fence: SimulatedFence | undefined): string {
  if (!fence) return 'F1, OFF';
  return `F1, ON, N${fence.lat}, E${fence.lng}, radius:${fence.hundreds}, in out:${fence.mode}`;
}

function setFence({ device, command, now }: CommandCtx): string | CommandRefusal {
  const m = FENCE_ON.exec(command);
  if (!m || Number(m[3]) < 2 || Number(m[3]) > 50) return { code: 41004, message: `invalid fence ${command}` };
  const fence: SimulatedFence = { lat: m[1], lng: m[2], hundreds: Number(m[3]), mode: m[4] === 'IN' ? 'IN' : m[4] === 'OUT' ? 'OUT' : 'IN or OUT' };
  const held = device.fence;
  if (held && JSON.stringify(held) === JSON.stringify(fence)) return { code: 41002, message: '41002: the fence already exists' };
  // The device keeps one fence: a new one needs the old one switched off first.
  if (held) return { code: 41001, message: '41001: the device holds its one fence already' };
  device.fence = fence;
  device.fenceSinceMs = now;
  return 'FENCE,ON:OK';
}

export const DEVICE_COMMANDS: DeviceCommand[] = [
  {
    matches: exactly('RELAY,1#'),
    run: ({ device, now }) => {
      device.relayCutSinceMs ??= now;
      return 'Cut off the fuel supply: Success!';
    },
  },
  {
    matches: exactly('RELAY,0#'),
    run: ({ device }) => {
      delete device.relayCutSinceMs;
      return 'Restore fuel supply: Success!';
    },
  },
  {
    matches: exactly('STATUS#'),
    run: ({ device }) => `Battery:100%,GPRS:Link Up,GSM Signal Level:Strong,GPS:Successful positioning,Oil&Electricity:${device.relayCutSinceMs === undefined ? 'Connected' : 'Disconnected'}`,
  },
  { matches: exactly('VERSION#'), run: () => '[VERSION]JM-VL03_V1.1.2_20240115' },
  { matches: exactly('FENCE#'), run: ({ device }) => fenceAnswer(device.fence) },
  {
    matches: exactly('FENCE,OFF#'),
    needsAppKey: true,
    run: ({ device }) => {
      delete device.fence;
      delete device.fenceSinceMs;
      return 'FENCE,OFF:OK';
    },
  },
  {
    matches: (command) => command.startsWith('FENCE,ON,'),
    needsAppKey: true,
    offline: { code: 41003, message: '41003: the device is not online' },
    run: setFence,
  },
];

/** The state of every device before any command: nothing changed yet. */
export function seedSimulated(imeis: readonly string[]): Record<string, SimulatedDevice> {
  return Object.fromEntries(imeis.map((imei) => [imei, {}]));
}

/** What a device reports while its relay is cut: the engine cannot run, so no ignition and no speed. */
export function withRelay(state: DeviceState, device: SimulatedDevice | undefined): DeviceState {
  if (device?.relayCutSinceMs === undefined || !state.fix) return state;
  return { ...state, fix: { ...state.fix, acc: 0, kmh: 0, motion: state.fix.motion === 'moving' ? 'stopped' : state.fix.motion } };
}

/** One entry of "jimi.open.instruction.list". */
export interface InstructionEntry {
  id: number;
  orderName: string | null;
  orderContent: string | null;
  orderExplain: string | null;
  orderMsg: string | null;
  isOffLine: string | null;
}

const entry = (id: number, orderName: string | null, orderContent: string | null, orderExplain: string | null): InstructionEntry => ({
  id,
  orderName,
  orderContent,
  orderExplain,
  orderMsg: null,
  isOffLine: '0',
});

const TRUCK_INSTRUCTIONS: InstructionEntry[] = [
  entry(113, 'Fuel/Power cut', 'RELAY,{0}#', 'Cuts or restores the fuel and power supply through the relay'),
  entry(85, 'Centre number', 'CENTER,A,{0}#', 'Sets the number that receives the device\'s alerts'),
  entry(86, 'Delete centre number', 'CENTER,D#', 'Deletes the centre number'),
  entry(81, 'SOS numbers', 'SOS,A,{0},{1},{2}#', 'Sets up to three SOS numbers'),
  entry(82, 'Delete SOS numbers', 'SOS,D,{0}#', null),
  entry(106, 'Overspeed alarm', 'SPEED,{0},{1},{2},{3}#', 'Alarms when the vehicle runs faster than the set speed'),
  entry(107, 'Timezone', 'GMT,{0},{1},{2}#', null),
  entry(99, 'Custom command', '{0}', 'Sends any command the device understands'),
  entry(200, null, null, null),
];

/** The instructions a device model supports; the cars' model has no relay. */
export function instructionsOf(model: string): InstructionEntry[] {
  return model === 'GT06N' ? TRUCK_INSTRUCTIONS.filter((i) => i.id !== 113) : TRUCK_INSTRUCTIONS;
}

/** The command an "inst_param_json" carries: a text instruction's parameter, else its template. */
export function commandOf(instJson: string): string | undefined {
  let inst: unknown;
  try {
    inst = JSON.parse(instJson);
  } catch {
    return undefined;
  }
  if (!inst || typeof inst !== 'object') return undefined;
  const { inst_template: template, params } = inst as { inst_template?: unknown; params?: unknown };
  if (typeof template !== 'string' || !Array.isArray(params)) return undefined;
  if (template === '{0}') return params.length === 1 && typeof params[0] === 'string' ? params[0] : undefined;
  return params.length === 0 ? template : undefined;
}
