/** An opaque unique key; a view keyed by it is rebuilt from scratch when the key is replaced. */
export type ViewKey = string;

let counter = 0;

export function newViewKey(): ViewKey {
  counter += 1;
  return `vk${counter}`;
}
