import { ModuleOnce } from '@/lib/moduleOnce';
import { ApiException, NO_NETWORK } from './errors';

type Operation = (...args: never[]) => Promise<unknown>;

/** The names of T's operations: its members that answer with a promise. */
export type OperationName<T> = { [K in keyof T]: T[K] extends Operation ? K : never }[keyof T] & string;

/** T's other members, which have to be there at once. */
export type PlainName<T> = Exclude<keyof T & string, OperationName<T>>;

type Complete<T, N extends readonly string[], Plain extends string> = ([
  Exclude<OperationName<T>, N[number]>,
] extends [never]
  ? unknown
  : { missing: Exclude<OperationName<T>, N[number]> }) &
  ([Exclude<PlainName<T>, Plain>] extends [never]
    ? unknown
    : { notAnOperation: Exclude<PlainName<T>, Plain> });

/**
 * Every operation of T, checked to be all of them: a list that leaves one out names it in the
 * error. `Plain` names the members that are no operation, which the facade must give at once.
 */
export function allOperations<T, Plain extends string = never>() {
  return <const N extends readonly OperationName<T>[]>(names: N & Complete<T, N, Plain>): N => names;
}

/**
 * An endpoint group's module, imported on the first call of any of its operations and shared by
 * all of them. A failed import fails that call as a lost network does, so the screen shows its
 * retry, and the next call imports again.
 */
export class Group<M> extends ModuleOnce<M> {
  arrive(): Promise<M> {
    return this.get().catch(() => {
      throw new ApiException(0, NO_NETWORK);
    });
  }
}

type Impl = Record<string, (...args: unknown[]) => unknown>;

/**
 * Puts on `target` one method per name. Each takes the group's implementation, `pick(module)`
 * (picked once), and runs the method of that name there, on `receiver(impl, this)`; before the
 * module has arrived, it loads it first.
 */
function install<M>(
  target: object,
  group: Group<M>,
  names: readonly string[],
  pick: (module: M) => object,
  receiver: (impl: object, self: unknown) => unknown,
): void {
  let impl: Impl | null = null;
  const ready = () => (impl ??= group.module && (pick(group.module) as Impl));
  for (const name of names) {
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      value: function (this: unknown, ...args: unknown[]) {
        const now = ready();
        if (now) return now[name]!.apply(receiver(now, this), args);
        return group.arrive().then(() => {
          const arrived = ready()!;
          return arrived[name]!.apply(receiver(arrived, this), args);
        });
      },
    });
  }
}

/**
 * The facade's methods of a mixin group, on its prototype: each runs the mixin's own method on the
 * facade (its client and refresh counter), once the group has arrived.
 */
export function mixinOperations<M>(
  prototype: object,
  group: Group<M>,
  mixin: (module: M) => { prototype: object },
  names: readonly string[],
): void {
  install(
    prototype,
    group,
    names,
    (module) => mixin(module).prototype,
    (_impl, self) => self,
  );
}

/**
 * An object with a group's operations that hands each call to one `make(module)` object, made
 * when the group has arrived; `plain` gives T's other members, which cannot wait.
 */
export function groupObject<M, T>(
  group: Group<M>,
  make: (module: M) => T,
  names: readonly OperationName<T>[],
  plain: Pick<T, PlainName<T>>,
): T {
  const target = { ...plain };
  install(target, group, names, make as (module: M) => object, (impl) => impl);
  return target as T;
}
