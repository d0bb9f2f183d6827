/*
 * Runs one app holding two companies and sends it requests that must be refused, plus valid ones
 * that show the same routes do work. The setup logs in as the first company, gives it a customer
 * and registers the second company; the request bodies are functions because those ids exist only
 * once the setup has run. Requests that must be refused go through expectNoChange, which compares
 * the database before and after. The tests share the data and depend on their order: valid bodies
 * are sent after the interrupted transactions, and the final search needs customers saved by
 * earlier tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { refuse } from './refusal';
import { dataFingerprint, demoDigest, formBody, login, nextSeq, post, testApp } from './test_app';

/**
 * Refusals across the modules: no login, another company's ids, SQL metacharacters and malformed
 * bodies. A refusal must leave the data file exactly as it was, so each one is checked against a
 * fingerprint of every table.
 */

type Entries = [string, string | null][];

let t: App;
let token: string;
let me: { corpId: number; staffId: number; saleCartId: number; batchId: number };
/** ids of the second company, which the first one must never reach */
let other: {
  token: string;
  corpId: number;
  staffId: number;
  batchId: number;
  customerId: number;
  supplierId: number;
  producerId: number;
  productId: number;
  addressId: number;
};

/**
 * The success status of the reply envelope, written out as a number so that a changed constant in
 * the server would fail these tests.
 */
const ok = 10000;

/** Every row of every table, hashed: equal before and after means nothing changed. */
async function expectNoChange(send: () => Promise<{ json: any }>): Promise<any> {
  // The fingerprint is taken right before the request, so what a body needs must already exist:
  // rows written inside send would count as a change.
  const before = dataFingerprint(t);
  const { json } = await send();
  expect(json.status, JSON.stringify(json)).not.toBe(ok);
  // A refusal must also carry no data, so a reply that says no but still hands over a record fails
  // here. A missing data field counts as null.
  expect(json.data ?? null).toBeNull();
  expect(dataFingerprint(t)).toBe(before);
  return json;
}

/**
 * Form values are texts, so the number is turned into one. Bodies call this each time they are
 * built, so a sequence number is not fixed when the tables below are set up.
 */
const seq = () => String(nextSeq());

/** A representative write of each module, with a valid body. */
interface Write {
  module: string;
  path: string;
  body: () => Entries;
  /** an int field to spoil */
  intKey: string;
  /** a key the operation cannot do without */
  requiredKey: string;
}

/**
 * The tests below run once for each entry, so a new entry gets the whole set of checks. Its body
 * must be accepted as it stands, its intKey must be a whole-number field and its requiredKey one
 * whose absence is refused, or the spoilt bodies would prove nothing.
 */
const WRITES: Write[] = [
  {
    module: 'catalogue',
    path: '/v1/product/addUpdate',
    body: () => [
      ['productName', '花生'],
      ['productType', '0'],
      ['weightUnitName', '斤'],
      ['productPrice', '4.5'],
      ['corpId', String(me.corpId)],
      ['staffId', String(me.staffId)],
      ['productStatus', '0'],
      ['sysSequence', seq()],
    ],
    intKey: 'productType',
    requiredKey: 'productType',
  },
  {
    module: 'sales',
    path: '/v1/customer/addUpdate',
    body: () => [
      ['corpId', String(me.corpId)],
      ['customerName', '王五'],
      ['customerPhone', '13611112222'],
      ['handlerStaffId', String(me.staffId)],
      ['sourceType', '0'],
      ['sysSequence', seq()],
    ],
    intKey: 'sourceType',
    requiredKey: 'customerName',
  },
  {
    module: 'sales (money)',
    path: '/v1/customer/fiance/debtEntry',
    // Needs a customer of the first company: ownCustomerId is still 0 when this table is built and
    // is read only when the body is called.
    body: () => [
      ['amount', '12.5'],
      ['customerId', String(ownCustomerId)],
      ['staffId', String(me.staffId)],
      ['corpId', String(me.corpId)],
      ['payTime', String(Date.now())],
      ['payTypeId', null],
      ['remark', ''],
      ['sysSequence', seq()],
    ],
    intKey: 'customerId',
    requiredKey: 'amount',
  },
  {
    module: 'purchase',
    path: '/v1/supplier/addUpdate',
    body: () => [
      ['corpId', String(me.corpId)],
      ['handlerStaffId', String(me.staffId)],
      ['sourceType', '0'],
      ['supplierName', '赵六冷库'],
      ['supplierPhone', '13522223333'],
      ['sysSequence', seq()],
    ],
    intKey: 'sourceType',
    requiredKey: 'supplierName',
  },
  {
    module: 'consignment',
    path: '/v1/producer/addUpdate',
    body: () => [
      ['corpId', String(me.corpId)],
      ['handlerStaffId', String(me.staffId)],
      ['producerName', '孙七果园'],
      ['producerPhone', '13433334444'],
      ['sourceType', '0'],
      ['sysSequence', seq()],
    ],
    intKey: 'sourceType',
    requiredKey: 'corpId',
  },
  {
    module: 'settings',
    path: '/v1/corp/address/au',
    body: () => [
      ['addressName', '南门仓库'],
      ['corpId', String(me.corpId)],
      ['sysSequence', seq()],
    ],
    intKey: 'sysSequence',
    requiredKey: 'addressName',
  },
];

/**
 * Filled in by the setup below. Tests may read it only through a body function, not while the
 * tables are being built.
 */
let ownCustomerId = 0;

/**
 * Creates the second company through the public routes, with one customer, supplier, producer,
 * address and product, and keeps their ids in other. These must be real records: an id that exists
 * nowhere would be refused too, and the tests could not tell whether companies are kept apart.
 */
async function registerOther(): Promise<void> {
  const phone = '13911112222';
  const code = await post(t.app, '/v1/corp/getCode', [
    ['telephone', phone],
    ['serviceType', '3'],
  ]);
  expect(code.json.status).toBe(ok);
  // The code is read from the table where the server keeps it, as the reply is checked for its
  // status only. It must be fetched after getCode and before register, which needs it.
  const { code: sms } = t.db.sqlite
    .prepare('SELECT code FROM sms_code WHERE telephone = ? AND service_type = 3')
    .get(phone) as { code: string };
  const reg = await post(t.app, '/v1/corp/register', [
    ['telephone', phone],
    ['password', demoDigest('654321')],
    ['corpName', '隔壁商行'],
    ['code', sms],
  ]);
  expect(reg.json.status).toBe(ok);
  const info = reg.json.data;
  // Sends with the new company's own token, so the records below belong to it and not to the first
  // company.
  const as = (path: string, body: Entries) => post(t.app, path, body, info.token);
  const corp = String(info.corpId);
  const customer = await as('/v1/customer/addUpdate', [
    ['corpId', corp],
    ['customerName', '隔壁的客户'],
    ['sourceType', '0'],
  ]);
  const supplier = await as('/v1/supplier/addUpdate', [
    ['corpId', corp],
    ['supplierName', '隔壁的供应商'],
    ['sourceType', '0'],
  ]);
  const producer = await as('/v1/producer/addUpdate', [
    ['corpId', corp],
    ['producerName', '隔壁的货主'],
    ['sourceType', '0'],
  ]);
  expect(
    (
      await as('/v1/corp/address/au', [
        ['addressName', '隔壁的仓库'],
        ['corpId', corp],
      ])
    ).json.status,
  ).toBe(ok);
  // The address id is taken from the list, unlike the customer, supplier and producer ids, which
  // come from the replies to their writes.
  const addresses = await as('/v1/corp/address/list', [['corpId', corp]]);
  expect(
    (
      await as('/v1/product/addUpdate', [
        ['corpId', corp],
        ['staffId', String(info.staffId)],
        ['productName', '隔壁的货品'],
        ['productType', '0'],
        ['weightUnitName', '斤'],
        ['productPrice', '3'],
      ])
    ).json.status,
  ).toBe(ok);
  const categories = await as('/v1/product/list2category', [['corpId', corp]]);
  // Products come grouped by category, so the groups are joined into one list; a category without
  // products adds nothing. The product is then found by its name.
  const products = categories.json.data.flatMap((c: any) => c.products ?? []);
  other = {
    token: info.token,
    corpId: info.corpId,
    staffId: info.staffId,
    batchId: info.batchId,
    customerId: customer.json.data.customerId,
    supplierId: supplier.json.data.supplierId,
    producerId: producer.json.data.producerId,
    productId: products.find((p: any) => p.productName === '隔壁的货品').productId,
    addressId: addresses.json.data[0].addressId,
  };
  // Stops the setup if an id is missing or 0. Otherwise String(undefined) would go into the bodies
  // as a text and be refused as malformed, hiding whether a foreign id is refused.
  for (const id of Object.values(other)) expect(id).toBeTruthy();
}

beforeAll(async () => {
  t = await testApp();
  const { json } = await login(t.app);
  token = json.data.token;
  // The ids come from the login reply, so the tests do not rely on fixed numbers for the staff
  // member and the sale cart.
  me = json.data;
  const customer = await post(
    t.app,
    '/v1/customer/addUpdate',
    [
      ['corpId', String(me.corpId)],
      ['customerName', '本店客户'],
      ['sourceType', '0'],
    ],
    token,
  );
  ownCustomerId = customer.json.data.customerId;
  await registerOther();
});

afterAll(() => t.app.close());

describe('every module', () => {
  // Swaps the database's transaction function for one that does the real work and then refuses.
  // The writes are thus really made and must be rolled back, which a body refused by an early
  // check would not show.
  it.each(WRITES)('$module $path: a refusal thrown deep in its transaction changes nothing', async (w) => {
    const db = t.db as { tx: App['db']['tx'] };
    const tx = db.tx;
    // SQLite's running count of rows changed on this connection. The difference from start tells
    // how many rows the request has written so far.
    const changes = () => (t.db.sqlite.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
    const start = changes();
    let wrote = 0;
    // before the valid body is taken, so no earlier copy of it is refused up front
    // the refusal comes after every write of the transaction, just before it would commit
    db.tx = (fn) =>
      tx(() => {
        // Runs the operation's own work first. Throwing before it would leave nothing to roll
        // back.
        fn();
        // Read inside the transaction, while its writes are still in place.
        wrote = changes() - start;
        return refuse('处理中断');
      });
    try {
      const json = await expectNoChange(() => post(t.app, w.path, w.body(), token));
      // The message must be the one thrown above; a different one would mean the request was
      // refused elsewhere, before or outside the wrapped transaction.
      expect(json).toMatchObject({ status: 10001, message: '处理中断' });
      // Without this the test could pass on an operation that wrote nothing, where an equal
      // fingerprint says nothing about the rollback.
      expect(wrote).toBeGreaterThan(0);
    } finally {
      // The app is shared, so the real function must come back even when a check fails; otherwise
      // later writes that use a transaction would be refused as well.
      db.tx = tx;
    }
  });

  // The counterpart of the refusals: since the unspoilt body is accepted, a refusal in the tests
  // below comes from what they changed in it.
  it.each(WRITES)('$module $path: the valid body is taken', async (w) => {
    const { json } = await post(t.app, w.path, w.body(), token);
    expect(json.status, json.message).toBe(ok);
  });

  it.each(WRITES)('$module $path: no login or an unknown token answers -1', async (w) => {
    // No token given, an empty one, and one of 64 characters that belongs to no login. All three
    // must give the status that sends the client back to the login screen.
    for (const bad of [undefined, '', 'f'.repeat(64)]) {
      const json = await expectNoChange(() => post(t.app, w.path, w.body(), bad));
      expect(json.status).toBe(-1);
    }
  });

  it.each(WRITES)('$module $path: another company in corpId is refused', async (w) => {
    // Only corpId changes; the token and the other ids stay those of the first company. The
    // expected 10003 is the status for reaching into another company, not the general 10001.
    const body = w
      .body()
      .map(([k, v]): [string, string | null] => [k, k === 'corpId' ? String(other.corpId) : v]);
    if (!body.some(([k]) => k === 'corpId')) body.push(['corpId', String(other.corpId)]);
    const json = await expectNoChange(() => post(t.app, w.path, body, token));
    expect(json.status).toBe(10003);
  });

  it.each(WRITES)('$module $path: a malformed int, a missing key, a duplicate key', async (w) => {
    // For the customer entry these are sourceType=abc, sourceType=1.5, a body without
    // customerName, and one with sourceType twice, as 0 and then 1. In the last, both values are
    // fine by themselves, so the repetition alone must cause the refusal.
    const spoilt: Entries[] = [
      w.body().map(([k, v]) => [k, k === w.intKey ? 'abc' : v]),
      w.body().map(([k, v]) => [k, k === w.intKey ? '1.5' : v]),
      w.body().filter(([k]) => k !== w.requiredKey),
      [...w.body(), [w.intKey, '1']],
    ];
    for (const body of spoilt) {
      const json = await expectNoChange(() => post(t.app, w.path, body, token));
      expect(json.status).toBe(10001);
    }
  });

  it.each(WRITES)('$module $path: a body that is not a form is refused', async (w) => {
    const entries = Object.fromEntries(w.body());
    // The same fields as JSON, the right form text under the wrong content type, and a multipart
    // body. The second shows that the declared type decides, not whether the text could be read as
    // a form.
    for (const [type, payload] of [
      ['application/json', JSON.stringify(entries)],
      ['text/plain', formBody(w.body())],
      [
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="corpId"\r\n\r\n1\r\n--x--',
      ],
    ]) {
      await expectNoChange(async () => {
        // Injected directly because the content type has to be chosen here. The token is valid, so
        // the missing login is not what gets refused.
        const res = await t.app.inject({
          method: 'POST',
          url: w.path,
          headers: { 'content-type': type, authorization: token },
          payload,
        });
        // Even a body of the wrong type is answered with HTTP 200 and the refusal inside the JSON,
        // which is where the client looks for it.
        expect(res.statusCode).toBe(200);
        return { json: JSON.parse(res.body) };
      });
    }
  });

  it('a malformed amount is refused', async () => {
    const w = WRITES.find((x) => x.path === '/v1/customer/fiance/debtEntry')!;
    // Each text slips past a careless parser: parseFloat reads "12,5" as 12, Number turns "1e400"
    // into Infinity, and "NaN" becomes a value that compares false with any limit.
    for (const amount of ['abc', '1e400', '12,5', 'NaN']) {
      const body = w.body().map(([k, v]): [string, string | null] => [k, k === 'amount' ? amount : v]);
      await expectNoChange(() => post(t.app, w.path, body, token));
    }
  });
});

// Here the login and any corpId sent are the first company's own, and only record ids are foreign.
// A check of corpId alone would let these through, so the lookup of each record has to be bound to
// the company.
describe("another company's ids", () => {
  const asMe = (path: string, body: Entries) => post(t.app, path, body, token);
  const mine = () =>
    [
      ['corpId', String(me.corpId)],
      ['staffId', String(me.staffId)],
    ] as Entries;

  // Reads are included as well as writes: for them the null data checked in expectNoChange is what
  // matters, as a read would leave the fingerprint equal anyway.
  const cases: { name: string; path: string; body: () => Entries }[] = [
    {
      name: 'read a customer',
      path: '/v1/customer/info',
      body: () => [
        ['corpId', String(me.corpId)],
        ['customerId', String(other.customerId)],
      ],
    },
    {
      name: 'edit a customer',
      path: '/v1/customer/addUpdate',
      body: () => [
        ['corpId', String(me.corpId)],
        ['customerId', String(other.customerId)],
        ['customerName', '改掉的名字'],
      ],
    },
    {
      name: 'book a debt on a customer',
      path: '/v1/customer/fiance/debtEntry',
      body: () => [
        ['amount', '10.0'],
        ['customerId', String(other.customerId)],
        ...mine(),
        ['payTime', String(Date.now())],
        ['payTypeId', null],
        ['remark', ''],
        ['sysSequence', seq()],
      ],
    },
    {
      name: 'put a customer into the sale cart',
      path: '/v1/saleOrder/saleCart/change/customer',
      body: () => [
        ['saleCartId', String(me.saleCartId)],
        ['customerId', String(other.customerId)],
        ['remark', ''],
      ],
    },
    {
      name: "sell another company's product from its batch",
      path: '/v1/saleOrder/saleCart/product/add/update',
      // Product, batch and producer all belong to the second company and fit together, so the sale
      // would be consistent if ownership were ignored.
      body: () => [
        ...mine(),
        ['saleCartId', String(me.saleCartId)],
        ['productId', String(other.productId)],
        ['weightNum', '5'],
        ['quantumNum', '0'],
        ['productPrice', '3'],
        ['attachAmount', '0'],
        ['batchId', String(other.batchId)],
        ['producerId', String(other.producerId)],
        ['saleCartProductId', null],
        ['sysSequence', seq()],
      ],
    },
    {
      name: "sell one's own product from another company's batch",
      path: '/v1/saleOrder/saleCart/product/add/update',
      // Only the batch is foreign here. The product passes its own lookup, so the refusal has to
      // come from the batch.
      body: () => [
        ...mine(),
        ['saleCartId', String(me.saleCartId)],
        ['productId', String(ownProductId)],
        ['weightNum', '5'],
        ['quantumNum', '0'],
        ['productPrice', '3'],
        ['attachAmount', '0'],
        ['batchId', String(other.batchId)],
        ['saleCartProductId', null],
        ['sysSequence', seq()],
      ],
    },
    {
      name: 'read a product',
      path: '/v1/product/info',
      body: () => [['productId', String(other.productId)], ...mine()],
    },
    {
      name: 'delete a product',
      path: '/v1/product/delete',
      body: () => [...mine(), ['productId', String(other.productId)]],
    },
    {
      name: 'edit a supplier',
      path: '/v1/supplier/addUpdate',
      body: () => [
        ['corpId', String(me.corpId)],
        ['supplierId', String(other.supplierId)],
        ['supplierName', '改掉的名字'],
      ],
    },
    {
      name: 'read a producer',
      path: '/v1/producer/info',
      // No company is named in the body, so the server can tell whose producer may be read only
      // from the token.
      body: () => [['producerId', String(other.producerId)]],
    },
    {
      name: 'stop a batch',
      path: '/v1/producer/batch/status',
      body: () => [['batchId', String(other.batchId)], ['saleStatus', '2'], ...mine()],
    },
    {
      name: 'read a batch',
      path: '/v1/producer/batch/info',
      body: () => [
        ['corpId', String(me.corpId)],
        ['batchId', String(other.batchId)],
      ],
    },
    {
      name: "read a batch's stock",
      path: '/v1/stock/batch',
      body: () => [
        ['corpId', String(me.corpId)],
        ['batchId', String(other.batchId)],
      ],
    },
    {
      name: 'delete an address',
      path: '/v1/corp/address/delete',
      body: () => [
        ['id', String(other.addressId)],
        ['corpId', String(me.corpId)],
      ],
    },
  ];

  // Declared after the table that uses it, which works because the body reads it only when its
  // test runs.
  let ownProductId = 0;
  beforeAll(async () => {
    const list = await asMe('/v1/product/list2category', [['corpId', String(me.corpId)]]);
    // Takes the first product found in any category, so the first company must have at least one.
    ownProductId = list.json.data.flatMap((c: any) => c.products ?? [])[0].productId;
  });

  it.each(cases)('$name: refused, nothing read or changed', async (c) => {
    const json = await expectNoChange(() => asMe(c.path, c.body()));
    // refused because the id is not found in this company, not for some other fault of the body
    expect(json.message).toMatch(/不存在$/);
  });

  // Reads the records back with the second company's login. This shows that the ids refused above
  // do lead to records for their owner, and that the edit and the delete tried on them had no
  // effect.
  it("the other company's rows are still its own", async () => {
    const customer = await post(
      t.app,
      '/v1/customer/info',
      [
        ['corpId', String(other.corpId)],
        ['customerId', String(other.customerId)],
      ],
      other.token,
    );
    expect(customer.json.data.customerName).toBe('隔壁的客户');
    const product = await post(
      t.app,
      '/v1/product/info',
      [['productId', String(other.productId)]],
      other.token,
    );
    expect(product.json.data.productName).toBe('隔壁的货品');
  });
});

describe('SQL metacharacters in texts', () => {
  // The first text closes a quoted SQL string and adds a statement, the second does so with a
  // double quote, and the third holds the LIKE wildcards % and _, a backslash and both quotes. As
  // the backslash is escaped in the source, the stored text is 100%_\x'".
  const TEXTS = [`'; DROP TABLE customer; --`, `" OR 1=1`, `100%_\\x'"`];

  const stores: {
    /**
     * The shared texts do not fit everywhere: the DROP TABLE one has 26 characters, over the 20 a
     * category name may have.
     */
    what: string;
    /** texts of its own where the field is short */
    texts?: string[];
    save: (text: string) => Entries;
    path: string;
    /**
     * Gets the data of the save reply and the text sent. It reads the record by the id in that
     * reply, or looks the text up in a list, and gives undefined when the list does not hold it.
     */
    readBack: (saved: any, text: string) => Promise<string | undefined>;
  }[] = [
    {
      what: 'customer name',
      path: '/v1/customer/addUpdate',
      save: (text) => [
        ['corpId', String(me.corpId)],
        ['customerName', text],
        ['sourceType', '0'],
      ],
      readBack: async (saved) =>
        (
          await post(
            t.app,
            '/v1/customer/info',
            [
              ['corpId', String(me.corpId)],
              ['customerId', String(saved.customerId)],
            ],
            token,
          )
        ).json.data.customerName,
    },
    {
      what: 'supplier name',
      path: '/v1/supplier/addUpdate',
      save: (text) => [
        ['corpId', String(me.corpId)],
        ['supplierName', text],
        ['sourceType', '0'],
      ],
      readBack: async (saved) =>
        (
          await post(
            t.app,
            '/v1/supplier/info',
            [
              ['corpId', String(me.corpId)],
              ['supplierId', String(saved.supplierId)],
            ],
            token,
          )
        ).json.data.supplierName,
    },
    {
      what: 'producer name',
      path: '/v1/producer/addUpdate',
      save: (text) => [
        ['corpId', String(me.corpId)],
        ['producerName', text],
        ['sourceType', '0'],
      ],
      readBack: async (saved) =>
        (await post(t.app, '/v1/producer/info', [['producerId', String(saved.producerId)]], token)).json.data
          .producerName,
    },
    {
      what: 'category name',
      // category names have at most 20 characters
      texts: [`';DROP TABLE spec--`, `" OR 1=1`, `100%_\\x'"`],
      path: '/v1/product/category/au',
      save: (text) => [
        ['categoryName', text],
        ['corpId', String(me.corpId)],
        ['sysSequence', seq()],
      ],
      // Looks for an exactly equal name, so a text that was cut or escaped on its way into the
      // table is not found and the comparison fails.
      readBack: async (_saved, text) => {
        const { json } = await post(
          t.app,
          '/v1/product/category/all/list',
          [['corpId', String(me.corpId)]],
          token,
        );
        return json.data.find((c: any) => c.categoryName === text)?.categoryName;
      },
    },
    {
      what: 'address name',
      path: '/v1/corp/address/au',
      save: (text) => [
        ['addressName', text],
        ['corpId', String(me.corpId)],
        ['sysSequence', seq()],
      ],
      readBack: async (_saved, text) => {
        const { json } = await post(t.app, '/v1/corp/address/list', [['corpId', String(me.corpId)]], token);
        return json.data.find((a: any) => a.addressName === text)?.addressName;
      },
    },
  ];

  // One case for each pair of field and text: five fields with three texts each make 15 tests.
  const cases = stores.flatMap((store) => (store.texts ?? TEXTS).map((text) => ({ ...store, text })));

  it.each(cases)('$what $text is stored verbatim', async (c) => {
    const { json } = await post(t.app, c.path, c.save(c.text), token);
    expect(json.status, json.message).toBe(ok);
    expect(await c.readBack(json.data, c.text)).toBe(c.text);
  });

  // Relies on the customers saved by the tests above, so it fails when run alone.
  it('a search text with metacharacters matches only itself, and the tables are all there', async () => {
    const search = (text: string) =>
      post(
        t.app,
        '/v1/customer/list',
        [
          ['pageSize', '10000'],
          ['pageNum', '1'],
          ['corpId', String(me.corpId)],
          ['searchText', text],
          ['isHaveTime', '1'],
          ['isHaveSys', null],
        ],
        token,
      );
    // An empty search text sets no limit, and the large page size keeps the records on one page.
    // There must be more than the three customers with metacharacters, so that a search matching
    // everything would be noticed.
    const all = (await search('')).json.data.records.length;
    expect(all).toBeGreaterThan(3);
    expect((await search(`" OR 1=1`)).json.data.records.map((r: any) => r.customerName)).toEqual([
      `" OR 1=1`,
    ]);
    // As SQL this condition would be true for every row; as plain text it is part of no customer's
    // name, so the list is empty.
    expect((await search(`' OR '1'='1`)).json.data.records).toEqual([]);
    // An unescaped % would match all customers. Taken literally it finds the one name that
    // contains it.
    expect((await search('%')).json.data.records.map((r: any) => r.customerName)).toEqual([`100%_\\x'"`]);
    const tables = t.db.sqlite
      .prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'customer'")
      .get() as {
      n: number;
    };
    // The table named in the DROP TABLE text still exists, so that text was stored and not run.
    expect(tables.n).toBe(1);
  });
});
