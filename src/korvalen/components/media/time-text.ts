// The time texts of the media package's read-outs: "0:05", "5:30", "1:00:00".

function twoDigits(inNumber: number): string {
  return String(inNumber).padStart(2, "0");
}

/** Under an hour minutes and two-digit seconds; from an hour on hours, minutes and seconds; fractions dropped. */
export function formatTimeText(inSeconds: number): string {
  const whole = Math.floor(inSeconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const seconds = whole % 60;
  const lead = hours > 0 ? `${hours}:${twoDigits(minutes)}` : String(minutes);
  return `${lead}:${twoDigits(seconds)}`;
}
