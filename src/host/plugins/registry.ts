// What is plugged into the host, in one place: the machine's adapters, the readers and
// players of the device, the native shell's plugins and the stand-ins of vendor services.
// The module that owns a slot names it in `Pluggable` (declaration merging) and keeps its
// default; this one imports nothing, so every owner may use it without a circle.

/** Slot name → what is plugged in there; each owner adds its own members. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the owners
export interface Pluggable {}

type SlotName = keyof Pluggable

const installed = new Map<SlotName, unknown>()

/** Installs `impl` under `name`; null takes it out again, so that the owner's default applies. */
export function install<N extends SlotName>(name: N, impl: Pluggable[N] | null): void {
  if (impl) installed.set(name, impl)
  else installed.delete(name)
}

/** What is installed under `name`, or undefined when nothing is. */
export function lookup<N extends SlotName>(name: N): Pluggable[N] | undefined {
  return installed.get(name) as Pluggable[N] | undefined
}
