import type { ComponentType } from 'react';

/**
 * A component whose module is evaluated on its first render, not when the importing module
 * loads: a heavy library behind it (the vector canvas, the platform pickers) costs nothing at
 * start-up. `load` is a function holding a plain require of the module.
 */
export function onDemand<C extends ComponentType<never>>(load: () => C, name: string): C {
  let loaded: C | undefined;
  function OnDemand(props: object) {
    loaded ??= load();
    const Loaded = loaded as unknown as ComponentType<object>;
    return <Loaded {...props} />;
  }
  OnDemand.displayName = name;
  return OnDemand as unknown as C;
}
