// The state record a media view keeps of its element and hands, as the same object, to its clients.

/** Seconds split into whole units; `value` is the real number they came from, once there is one. */
export interface TimeRecord {
  value?: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  percent?: number;
  ratio?: number;
}

export interface MediaState {
  loadedmetadata: boolean;
  playing: boolean;
  paused?: boolean;
  ended: boolean;
  canplay: boolean;
  canplaythrough: boolean;
  progress: TimeRecord;
  play: TimeRecord;
  remaining: TimeRecord;
  duration: TimeRecord;
}

function zeroTime(): TimeRecord {
  return { hours: 0, minutes: 0, seconds: 0, milliseconds: 0 };
}

function zeroShare(): TimeRecord {
  return { ...zeroTime(), percent: 0, ratio: 0 };
}

/** The record as it stands before the element has reported anything. */
export function makeMediaState(): MediaState {
  return {
    loadedmetadata: false,
    playing: false,
    ended: false,
    canplay: false,
    canplaythrough: false,
    progress: zeroShare(),
    play: zeroShare(),
    remaining: zeroTime(),
    duration: zeroTime(),
  };
}

/** Writes the whole hours, minutes (0 to 59), seconds (0 to 59) and milliseconds of the seconds. */
export function convertTime(inSeconds: number, outRecord: TimeRecord): void {
  const whole = Math.floor(inSeconds);
  outRecord.milliseconds = Math.floor((inSeconds - whole) * 1000);
  outRecord.seconds = whole % 60;
  outRecord.minutes = Math.floor(whole / 60) % 60;
  outRecord.hours = Math.floor(whole / 3600);
}

/** Sets value, percent of the whole (halves round up), ratio and the time units of the part. */
export function setShare(outRecord: TimeRecord, inPart: number, inWhole: number): void {
  outRecord.value = inPart;
  outRecord.percent = Math.round((inPart / inWhole) * 100);
  outRecord.ratio = outRecord.percent / 100;
  convertTime(inPart, outRecord);
}
