import { BoxMessages } from './box-errors';
import type { TypeAdapter } from './type-adapter';
import { maxRecordTypeId } from './value-type';

type ErasedAdapter = TypeAdapter<unknown>;

/** The record layouts known to a box store, by id and by the class of the values they write. */
export class TypeRegistry {
  private readonly byId = new Map<number, ErasedAdapter>();
  private readonly inOrder: ErasedAdapter[] = [];
  private readonly byClass = new Map<unknown, ErasedAdapter | null>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxRecordTypeId) {
      throw new RangeError(BoxMessages.typeIdNotAllowed(typeId, maxRecordTypeId));
    }
    if (this.byId.has(typeId)) throw new Error(BoxMessages.typeIdTaken(typeId));
    // Safe: the registry hands an adapter only values its `matches` accepted, or values it read itself.
    const erased = adapter as unknown as ErasedAdapter;
    this.byId.set(typeId, erased);
    this.inOrder.push(erased);
    this.byClass.clear();
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forTypeId(typeId: number): ErasedAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** The layout that writes `value`, looked up once per class. */
  forValue(value: object): ErasedAdapter | undefined {
    const valueClass: unknown = Object.getPrototypeOf(value);
    let adapter = this.byClass.get(valueClass);
    if (adapter === undefined) {
      adapter = this.inOrder.find((candidate) => candidate.matches(value)) ?? null;
      this.byClass.set(valueClass, adapter);
    }
    return adapter ?? undefined;
  }

  /** The registered layouts in registration order. */
  adapters(): readonly ErasedAdapter[] {
    return this.inOrder;
  }
}
