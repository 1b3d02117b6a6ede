import { combineHash, finishHash, hashText } from '../value/hashing.ts';

/**
 * One member of an app enum. Members are singletons: equality is identity. The enum's name is part
 * of the type, so a member of one enum never type-checks as a member of another.
 * Indexes are fixed by declaration and some enums skip indexes: always read `index`, never a
 * position in `values`.
 */
export class EnumMember<E extends string, N extends string = string> {
  private readonly hash: number;

  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
  ) {
    this.hash = finishHash(combineHash(hashText(enumName), index));
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.hash;
  }

  /** "EnumName.member", e.g. "ActionType.none". */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export interface EnumDefinition<E extends string, N extends string> {
  readonly enumName: E;
  /** Members in declaration order. */
  readonly values: readonly { [K in N]: EnumMember<E, K> }[N][];
  /** The member with this index, or null when none has it (a failed read, never a crash). */
  fromIndex(index: number): { [K in N]: EnumMember<E, K> }[N] | null;
  /** The member with this name, or null. */
  fromName(name: string): { [K in N]: EnumMember<E, K> }[N] | null;
  /** Whether a value is one of this enum's members. */
  has(value: unknown): value is { [K in N]: EnumMember<E, K> }[N];
}

export type EnumOf<D> =
  D extends EnumDefinition<infer E, infer N> ? { [K in N]: EnumMember<E, K> }[N] : never;

type Members<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> };

/**
 * Declares an enum. Members given as a list take indexes 0, 1, 2...; given as a record, each takes
 * the listed index (for enums that skip one).
 */
export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  members: readonly N[] | { readonly [K in N]: number },
): EnumDefinition<E, N> & Members<E, N> {
  const entries: [N, number][] = Array.isArray(members)
    ? (members as readonly N[]).map((name, index) => [name, index])
    : (Object.entries(members) as [N, number][]);
  const values = entries.map(([name, index]) => new EnumMember(enumName, name, index));
  const byIndex = new Map(values.map((member) => [member.index, member]));
  const byName = new Map<string, EnumMember<E, N>>(values.map((member) => [member.name, member]));
  if (byIndex.size !== values.length) throw new Error(`${enumName}: two members share an index`);
  type Member = { [K in N]: EnumMember<E, K> }[N];
  const definition: EnumDefinition<E, N> = {
    enumName,
    values: Object.freeze(values),
    fromIndex: (index) => byIndex.get(index) ?? null,
    fromName: (name) => byName.get(name) ?? null,
    has: (value): value is Member =>
      value instanceof EnumMember && byName.get((value as EnumMember<string>).name) === value,
  };
  for (const member of values) {
    if (member.name in definition)
      throw new Error(`${enumName}: ${member.name} is a reserved name`);
  }
  return Object.freeze(
    Object.assign(definition, Object.fromEntries(values.map((m) => [m.name, m]))),
  ) as unknown as EnumDefinition<E, N> & Members<E, N>;
}

/** A fixed map from member to server code; −1 means the member has no code on the server side. */
export interface CodeTable<M> {
  codeOf(member: M): number;
}

export function defineCodeTable<E extends string, N extends string>(
  _definition: EnumDefinition<E, N>,
  codes: { readonly [K in N]: number },
): CodeTable<EnumOf<EnumDefinition<E, N>>> {
  const table = new Map<string, number>(Object.entries(codes));
  return Object.freeze({ codeOf: (member: EnumMember<E>) => table.get(member.name)! });
}
