// Pending itinerary marks for rows that were parked while the itinerary changed: each queued id that a
// listed row carries gets its mark, and leaves its queue.

const kRowSelector = ".eventlist .event";

function rowsWithId(inId: number): Element[] {
  return Array.from(document.querySelectorAll(kRowSelector)).filter(
    (row) => Number(row.getAttribute("data-id")) === inId,
  );
}

function applyQueue(
  inQueue: unknown[],
  inRowId: number,
  inAdded: string,
  inRemoved: string,
  inRemovedLine: string,
): void {
  for (const entry of [...inQueue]) {
    if (Number(entry) !== inRowId) continue;
    console.log(`${inRowId} IS VISIBLE!`);
    for (const row of rowsWithId(inRowId)) {
      row.classList.remove(inRemoved);
      row.classList.add(inAdded);
    }
    inQueue.splice(inQueue.indexOf(entry), 1);
    console.log(inRemovedLine);
    console.log(inQueue);
  }
}

export function applyItineraryQueues(inQueueAdd: unknown[], inQueueRemove: unknown[]): void {
  for (const row of Array.from(document.querySelectorAll(kRowSelector))) {
    const id = Number(row.getAttribute("data-id"));
    applyQueue(inQueueAdd, id, "itinerary-added", "itinerary-absent", "REMOVED FROM ADD QUEUE");
    applyQueue(inQueueRemove, id, "itinerary-absent", "itinerary-added", "REMOVED FROM REMOVAL QUEUE");
  }
}
