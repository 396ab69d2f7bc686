/*
 * Checks the requests of TicketsApi, its ticket cast and the way photos are uploaded. The table
 * covers the JSON calls, while createTicket and addPhotoToTicket need more: FormData is replaced
 * for the whole run by a class that takes file records as React Native does, and partsOf parses
 * the recorded bytes back into a list of parts. The browser's way of making a file part is
 * imported by its .web path and tested alone, with fetch replaced.
 */
import { filePart as browserFilePart } from '../filePart.web';
import { castTicketFromApi, TicketsApi, type CreateTicketBody, type RawTicket } from '../tickets';
import type { UploadFile } from '../uploadFile';
import { apiHarness, runCase, type ApiCase } from './apiCase';
import type { RecordedRequest } from '@/testing/httpHarness';

/**
 * Only declares the type; the test environment has to put this global in place before partsOf
 * runs.
 */
declare const __nodeResponse: typeof Response;

const harness = apiHarness((client) => new TicketsApi(client));

/**
 * Kept before the swap, since it is both the base class below and the value put back at the end.
 */
const NodeFormData = globalThis.FormData;

/**
 * The FormData of React Native, as far as a request shows it: a file part is given as the
 * record itself, the platform reads the file at `uri`, and the record's `name` names the part.
 */
class NativeFormData extends NodeFormData {
  append(name: string, value: string | Blob, fileName?: string): void {
    // The record is recognised by its uri key, which a Blob does not have. Without this branch the
    // standard append would turn the record into the text '[object Object]'.
    if (typeof value === 'object' && 'uri' in value) {
      const file = value as unknown as UploadFile;
      // The content is made from the uri, so a test can tell from the bytes which file a part came
      // from.
      super.append(name, new Blob([`bytes of ${file.uri}`], { type: file.type }), file.name);
    } else if (typeof value === 'string') {
      super.append(name, value);
    } else {
      super.append(name, value, fileName);
    }
  }
}

beforeAll(() => {
  // Swapped before the first test, so a form created while a call runs is of this class.
  globalThis.FormData = NativeFormData;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});

/**
 * fileName and type are set for file parts only; a text part has just a name and a value.
 */
interface Part {
  name: string;
  value: string;
  fileName?: string;
  type?: string;
}

// What Node's multipart reader gives; the app's FormData type is React Native's.
interface ParsedForm {
  entries(): IterableIterator<[string, string | File]>;
}

/** The parts of a multipart request, in the order they came. */
async function partsOf(request: RecordedRequest): Promise<Part[]> {
  // The boundary that separates the parts stands in the content type header, so the body can be
  // parsed only together with it. Wrapping both in a Response lets Node's own multipart parser do
  // the work; a request that is not a form makes formData reject.
  const response = new __nodeResponse(request.body, { headers: { 'content-type': request.contentType ?? '' } });
  const form = (await response.formData()) as unknown as ParsedForm;
  const parts: Part[] = [];
  for (const [name, value] of form.entries()) {
    // Each file is read to its end before the next part is taken, which keeps the list in the
    // order of the request.
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, value: await value.text(), fileName: value.name, type: value.type });
  }
  return parts;
}

const ticket: RawTicket = {
  pk: 5,
  ticket_type: 'review',
  status: 'new',
  source: 'mobile_app',
  description: 'Всё отлично',
  create_date: '2025-05-02T10:00:00Z',
  edit_date: '2025-05-02T10:05:00Z',
  photos: [{ pk: 1, photo: 'https://cdn.example/t/1.jpg' }],
};
/**
 * Only the two times differ from the raw ticket; the photos are passed on as received.
 */
const castTicket = {
  ...ticket,
  create_date: new Date('2025-05-02T10:00:00Z'),
  edit_date: new Date('2025-05-02T10:05:00Z'),
};
const ticketAnswer = { status: 200, body: ticket };
const page = { count: 1, next: null, results: [ticket] };

const rows: ApiCase<TicketsApi>[] = [
  {
    name: 'getTickets',
    call: (api) => api.getTickets({ status: 'new', limit: 10 }),
    method: 'GET',
    path: '/tickets/',
    query: [
      ['status', 'new'],
      ['limit', '10'],
    ],
    answer: { status: 200, body: page },
    result: { count: 1, next: null, results: [castTicket] },
  },
  {
    name: 'getTicket',
    call: (api) => api.getTicket(5),
    method: 'GET',
    path: '/tickets/5/',
    answer: ticketAnswer,
    result: castTicket,
  },
  {
    name: 'getMyTickets',
    call: (api) => api.getMyTickets(),
    method: 'GET',
    path: '/tickets/my_tickets/',
    answer: { status: 200, body: page },
    result: { count: 1, next: null, results: [castTicket] },
  },
  {
    name: 'updateTicket',
    call: (api) => api.updateTicket(5, { description: 'Дополнение' }),
    method: 'PATCH',
    path: '/tickets/5/',
    body: { description: 'Дополнение' },
    answer: ticketAnswer,
    result: castTicket,
  },
  {
    name: 'deleteTicket resolves with nothing',
    // The undefined result is stated on purpose: the call has to resolve with no value after a
    // 204.
    call: (api) => api.deleteTicket(5),
    method: 'DELETE',
    path: '/tickets/5/',
    answer: { status: 204 },
    result: undefined,
  },
  {
    name: 'rateTicket',
    call: (api) => api.rateTicket(5, { rating: 5 }),
    method: 'POST',
    path: '/tickets/5/rate_ticket/',
    body: { rating: 5 },
    answer: ticketAnswer,
    result: castTicket,
  },
  {
    name: 'markTicketResolved',
    call: (api) => api.markTicketResolved(5, { comment: null }),
    method: 'POST',
    path: '/tickets/5/mark_resolved/',
    body: { comment: null },
    answer: ticketAnswer,
    result: castTicket,
  },
  {
    name: 'removePhotoFromTicket sends its body with the DELETE',
    // A DELETE with a body is unusual but needed here, since the path names only the ticket and
    // photo_id says which photo goes.
    call: (api) => api.removePhotoFromTicket(5, { photo_id: 1 }),
    method: 'DELETE',
    path: '/tickets/5/remove_photo/',
    body: { photo_id: 1 },
    answer: { status: 204 },
    result: undefined,
  },
];

describe('TicketsApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it('sends the DELETE body as JSON', async () => {
    harness.server.on('/api/v1/tickets/5/remove_photo/', { status: 204 });

    await harness.api.removePhotoFromTicket(5, { photo_id: 1 });

    // A body sent under another content type could still carry the same bytes, so the header is
    // checked separately.
    expect(harness.server.requests[0]?.contentType).toContain('application/json');
  });

  it('fails a ticket list without results', async () => {
    // A count of 0 does not excuse the missing list: the cast rejects and does not assume an empty
    // page.
    harness.server.on('/api/v1/tickets/', { status: 200, body: { count: 0, next: null } });

    await expect(harness.api.getTickets()).rejects.toThrow(TypeError);
  });

  it('keeps a crafted ticket id inside one path segment', async () => {
    // Left unencoded, this id would resolve to /api/v1/users/profile/.
    await expect(harness.api.getTicket('5/../../users/profile')).rejects.toMatchObject({ status: 404 });

    expect(harness.server.requests[0]?.path).toBe('/api/v1/tickets/5%2F..%2F..%2Fusers%2Fprofile/');
  });
});

describe('createTicket', () => {
  const review: CreateTicketBody = { ticket_type: 'review', source: 'mobile_app', description: 'Всё отлично' };
  // Builds a distinct file per index; an empty name can be passed to reach the fallback naming.
  const photo = (index: number, name = `IMG_${index}.jpg`): UploadFile => ({
    uri: `file:///data/picked/${index}.jpg`,
    name,
    type: 'image/jpeg',
  });

  beforeEach(() => {
    // The null photo list makes each created ticket go through the cast's empty-list case.
    harness.server.on('/api/v1/tickets/', { status: 201, body: { ...ticket, photos: null } });
  });

  it('sends a real multipart body, not the JSON of the default content type', async () => {
    await harness.api.createTicket(review);

    const [request] = harness.server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/tickets/' });
    // The boundary has to be present: a bare multipart/form-data header would leave the server
    // unable to split the body.
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
  });

  it.each([
    ['without photos', review],
    ['with an empty photo list', { ...review, photos: [] }],
  ])('sends exactly the three text parts %s', async (_label, body) => {
    // An empty list must act like a missing one and add no 'photos' part. Comparing the complete
    // list also rules out an 'order' part when no order is given.
    await harness.api.createTicket(body);

    expect(await partsOf(harness.server.requests[0] as RecordedRequest)).toEqual([
      { name: 'ticket_type', value: 'review' },
      { name: 'source', value: 'mobile_app' },
      { name: 'description', value: 'Всё отлично' },
    ]);
  });

  it('sends the order as text after the description', async () => {
    await harness.api.createTicket({ ...review, ticket_type: 'order_problem', order: 10452 });

    const parts = await partsOf(harness.server.requests[0] as RecordedRequest);
    // The number 10452 arrives as text because a form field holds only text or a file.
    expect(parts.map((part) => [part.name, part.value])).toEqual([
      ['ticket_type', 'order_problem'],
      ['source', 'mobile_app'],
      ['description', 'Всё отлично'],
      ['order', '10452'],
    ]);
  });

  it('sends one "photos" part per file in list order, each named by the file, photo_<index> without a name', async () => {
    // The middle file has no name and gets one from its zero-based place in the list, hence
    // photo_1 for the second. Its neighbours keep their own names, and the slice skips the three
    // text parts.
    await harness.api.createTicket({ ...review, photos: [photo(0), photo(1, ''), photo(2)] });

    const parts = await partsOf(harness.server.requests[0] as RecordedRequest);
    expect(parts.slice(3)).toEqual([
      { name: 'photos', value: 'bytes of file:///data/picked/0.jpg', fileName: 'IMG_0.jpg', type: 'image/jpeg' },
      { name: 'photos', value: 'bytes of file:///data/picked/1.jpg', fileName: 'photo_1', type: 'image/jpeg' },
      { name: 'photos', value: 'bytes of file:///data/picked/2.jpg', fileName: 'IMG_2.jpg', type: 'image/jpeg' },
    ]);
  });

  it('casts the created ticket, a null photo list becoming empty', async () => {
    const created = await harness.api.createTicket(review);

    expect(created).toEqual({ ...castTicket, photos: [] });
  });

  it('addPhotoToTicket sends the one part "photo"', async () => {
    // The field is the singular 'photo' here, against 'photos' on creation, and the answer is
    // returned without a cast.
    harness.server.on('/api/v1/tickets/5/add_photo/', { status: 201, body: { pk: 2 } });

    const answer = await harness.api.addPhotoToTicket(5, { photo: photo(7) });

    const [request] = harness.server.requests;
    expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(await partsOf(request as RecordedRequest)).toEqual([
      { name: 'photo', value: 'bytes of file:///data/picked/7.jpg', fileName: 'IMG_7.jpg', type: 'image/jpeg' },
    ]);
    expect(answer).toEqual({ pk: 2 });
  });
});

describe('castTicketFromApi', () => {
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('gives an empty photo list when photos is %s', (_label, photos) => {
    // Callers can loop over photos without a null check because both forms of absence become an
    // empty list.
    expect(castTicketFromApi({ ...ticket, photos }).photos).toEqual([]);
  });

  it('keeps the photos exactly as received', () => {
    expect(castTicketFromApi(ticket).photos).toEqual(ticket.photos);
  });
});

describe('file parts in the browser build', () => {
  // Taken before any test replaces fetch, and put back after each one so that the stub does not
  // leak.
  const originalFetch = globalThis.fetch;

  afterEach(() => {
    globalThis.fetch = originalFetch;
  });

  it('reads the picked file and names the part by its own name', async () => {
    const fetchFile = jest.fn(
      async () => new __nodeResponse('PNG-BYTES', { headers: { 'content-type': 'image/png' } }),
    );
    globalThis.fetch = fetchFile as unknown as typeof fetch;

    // The picked file states no type, so the part's image/png has to come from the fetched
    // response, while its name comes from the record.
    const part = await browserFilePart({ uri: 'blob:http://localhost/1f2e', name: 'screen.png', type: '' });

    expect(fetchFile).toHaveBeenCalledWith('blob:http://localhost/1f2e');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('screen.png');
    expect(part.type).toBe('image/png');
    expect(await part.text()).toBe('PNG-BYTES');
  });
});
