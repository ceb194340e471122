// Jest fake of the id generator (the native one gives nothing under jest): unique, readable ids.
let count = 0;

export function newRecordId(): string {
  count += 1;
  return `id-${count}`;
}

/** Counts from the start again. */
export function resetFake(): void {
  count = 0;
}
