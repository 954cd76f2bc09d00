/*
 * Tests records whose reader, writer and constructor all derive from one declaration class. A
 * self-nesting record is read with its keys in several orders, written back, refused and
 * constructed directly. The nested-record tests then put three sorts of codec behind the same
 * parent, since each makes its objects in a different way. Together they hold the fast read in
 * JSON order to the results and refusals of the declared reading order.
 */
import { JsonReadError, type JsonEnum } from './json';
import { declareRecord, field, recordBase, recordCodec, recordReader, type RecordCodec } from './record';

const Kind: JsonEnum<string> = {
  name: 'Kind',
  members: [
    ['lamp', 1],
    ['other', 'other'],
  ],
  unknown: 'other',
};

const nodeFields = declareRecord(
  'Node',
  class {
    id = field.text().required();
    /**
     * Read and written under "title", while the reading order below still names it "label".
     */
    label = field.text().as('title');
    kind = field.enumeration(Kind).or(() => 'lamp');
    on = field.bool();
    size = field.int().required();
    /**
     * Never travels, so the reading order must leave it out: declareRecord requires exactly the
     * travelling fields there.
     */
    note = field.memory<string>();
    /**
     * The codec is given as a function because `nodeRecord` is assigned only after this
     * declaration has been described.
     */
    children = field.records((): RecordCodec<object> => nodeRecord);
  },
  // Reading order differs from the declaration's.
  { style: 'allKeys', readOrder: ['size', 'id', 'kind', 'on', 'label', 'children'] },
);
class NodeRecord extends recordBase(nodeFields) {
  /**
   * `declare` narrows the type without creating a field. A real one could be initialised after the
   * base constructor and overwrite the children it had just set.
   */
  declare children?: NodeRecord[];
  describe(): string {
    return `${this.id}:${this.size}`;
  }
}
const nodeRecord = recordCodec(nodeFields, NodeRecord);

const json = { id: 'a', title: 'Lamp', kind: 7, on: true, size: 2, children: [{ id: 'b', size: 1 }] };

describe('record readers built from a declaration class', () => {
  it.each([
    ['in the declared order', ['id', 'title', 'kind', 'on', 'size', 'children']],
    ['in reading order', ['size', 'id', 'kind', 'on', 'title', 'children']],
    ['reversed', ['children', 'size', 'on', 'kind', 'title', 'id']],
    ['with keys missing and unknown ones between', ['zz', 'size', 'extra', 'id', 'children']],
  ])('reads keys %s', (_, keys) => {
    // Object.fromEntries keeps the order of `keys`, so each row drives the reader through a
    // different key order, with unlisted keys holding "ignored".
    const given = Object.fromEntries([...keys.map((k) => [k, k in json ? json[k as keyof typeof json] : 'ignored'])]);
    const read = nodeRecord.read(given);
    expect(read).toBeInstanceOf(NodeRecord);
    expect(read.describe()).toBe('a:2');
    expect({ ...read }).toEqual({
      id: 'a',
      label: 'title' in given ? 'Lamp' : undefined,
      kind: 'kind' in given ? 'other' : 'lamp',
      on: 'on' in given ? true : undefined,
      size: 2,
      note: undefined,
      children: [expect.any(NodeRecord)],
    });
    expect(read.children![0]!.children).toBeUndefined();
    // Under "allKeys" absent fields are written as null, which reads back as absent. The child's
    // default "lamp" travels as 1 and returns as "lamp".
    expect(nodeRecord.read(nodeRecord.write(read))).toEqual(read);
  });

  it.each([
    // "size" is read first, so it is named even where the JSON holds it last.
    ['two bad fields', { id: 3, on: 'yes', size: 'x' }, 'Node.size'],
    ['a required field missing after a bad one', { on: 'yes', id: 'a' }, 'Node.size'],
    ['a bad nested record', { id: 'a', size: 1, children: [{ id: 'b' }] }, 'Node.size: expected an integer, found nothing'],
    ['no object', [], 'Node.(record)'],
  ])('a refusal names the first field in reading order: %s', (_, given, message) => {
    expect(() => nodeRecord.read(given)).toThrow(JsonReadError);
    // The first pass follows the JSON's own key order and may fail on "id"; the values are then
    // read again in reading order, so "size" is reported.
    expect(() => nodeRecord.read(given)).toThrow(message);
  });

  it('a record made by its constructor holds its values and defaults, never a placeholder', () => {
    // The declaration's initializers first leave placeholders, so the constructor must set all
    // seven fields, including those not given.
    const made = new NodeRecord({ id: 'c', size: 3 });
    expect({ ...made }).toEqual({ id: 'c', label: undefined, kind: 'lamp', on: undefined, size: 3, note: undefined, children: undefined });
  });

  it('refuses a declaration class that names one field object twice', () => {
    // Made before the class is instantiated, so describing the class counts 0 new fields against 2
    // properties and throws.
    const shared = field.text();
    expect(() =>
      declareRecord(
        'Twice',
        class {
          a = shared;
          b = shared;
        },
        { style: 'allKeys' },
      ),
    ).toThrow('Twice');
  });
});

describe('nested records', () => {
  const leafFields = declareRecord(
    'Leaf',
    class {
      name = field.text().required();
    },
    { style: 'allKeys' },
  );
  class LeafRecord extends recordBase(leafFields) {}
  class PlainLeaf {
    declare name: string;
  }
  // A codec whose read is a function of its own (a reader-only record), one whose class is not
  // built on the declaration (made field by field), and one made on it (made by its initializers).
  const readerOnly = recordReader(leafFields, (f) => ({ made: f.name }));
  // PlainLeaf shares no root class with the declaration, so its objects are created from its
  // prototype and filled by name.
  const plain = recordCodec(leafFields, PlainLeaf);
  const built = recordCodec(leafFields, LeafRecord);

  it.each([
    ['a reader-only record', readerOnly, { made: 'x' }, Object],
    ['a class not built on the declaration', plain, { name: 'x' }, PlainLeaf],
    ['a class built on the declaration', built, { name: 'x' }, LeafRecord],
  ])('are read through %s, alone and in lists, and refused by name', (_, codec, expected, cls) => {
    const treeFields = declareRecord(
      'Tree',
      class {
        one = field.record(() => codec as RecordCodec<unknown>);
        many = field.records(() => codec as RecordCodec<unknown>);
      },
      { style: 'allKeys' },
    );
    const tree = recordCodec(treeFields, class extends recordBase(treeFields) {});
    const read = tree.read({ one: { name: 'x' }, many: [{ name: 'x' }, { name: 'x' }] });
    expect(read.one).toEqual(expected);
    expect(read.one).toBeInstanceOf(cls);
    expect(read.many).toEqual([expected, expected]);
    // The empty second element is an object, so the refusal comes from the leaf's own reader and
    // names Leaf.
    expect(() => tree.read({ many: [{ name: 'x' }, {}] })).toThrow('Leaf.name: expected a text, found nothing');
    // The number 3 never reaches the leaf's reader: the list refuses it, so the parent's record
    // and key are named.
    expect(() => tree.read({ many: [{ name: 'x' }, 3] })).toThrow('Tree.many');
  });
});
