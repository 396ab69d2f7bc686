/*
 * Sends tickets as multipart forms and checks what the backend stores and what it turns down: file
 * size, file count, text fields, ownership and a missing token. form builds the body and
 * postTicket sends it with a bearer token; the tests then look at the answer, the caller's ticket
 * list or the store itself. Several expectations cover the whole list or store, so they need a
 * test to begin without tickets left by another.
 */
import { API, backendForFile, call, firstError, json, signInBySms } from '../testkit';

const backend = backendForFile();
const PHONE = '79161234567';
const MB10 = 10 * 1024 * 1024;

/**
 * Each file is a zero-filled blob of the wanted length, so tests vary size, name and declared type
 * without real images. Files share the field 'photos' unless they name another one; append keeps
 * repeated keys side by side in the order given, which the photo order test relies on.
 */
function form(
  fields: Record<string, string>,
  files: { name: string; size: number; type?: string; field?: string }[] = [],
) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  for (const file of files) {
    body.append(
      file.field ?? 'photos',
      new Blob([new Uint8Array(file.size)], { type: file.type ?? 'image/jpeg' }),
      file.name,
    );
  }
  return body;
}

/**
 * No content-type is set here: fetch derives it from the FormData body together with the boundary
 * that separates the parts. A hand-written multipart header would lack that boundary, and the
 * server could not split the body.
 */
async function postTicket(token: string, body: FormData, path = `${API}/tickets/`) {
  const server = backend();
  return fetch(`${server.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body });
}

const REVIEW = { ticket_type: 'review', source: 'mobile_app', description: 'Всё отлично' };

describe('tickets', () => {
  it('creates a review with its photos in order and lists it as the caller own', async () => {
    const { access } = await signInBySms(backend(), PHONE);
    const response = await postTicket(
      access,
      form(REVIEW, [
        { name: 'a.jpg', size: 10 },
        { name: 'b.mp4', size: 20, type: 'video/mp4' },
      ]),
    );
    expect(response.status).toBe(201);
    const ticket = await json<{ pk: number; status: string; photos: { file_name: string; size: number }[] }>(response);
    expect(ticket.status).toBe('new');
    expect(ticket.photos.map((photo) => [photo.file_name, photo.size])).toEqual([
      ['a.jpg', 10],
      ['b.mp4', 20],
    ]);
    const mine = await json<{ pk: number }[]>(await call(backend(), `${API}/tickets/my_tickets/`, { token: access }));
    // Compares the whole list, so a ticket of someone else or a duplicate would fail here too.
    expect(mine.map((entry) => entry.pk)).toEqual([ticket.pk]);
  });

  it('accepts a file of exactly 10 MB and refuses one byte more with the size text', async () => {
    const { access } = await signInBySms(backend(), PHONE);
    // The limit counts in steps of 1024: 10 * 1024 * 1024 = 10485760 bytes pass, and 10485761
    // bytes get 413.
    expect((await postTicket(access, form(REVIEW, [{ name: 'big.jpg', size: MB10 }]))).status).toBe(201);
    const refused = await postTicket(access, form(REVIEW, [{ name: 'bigger.jpg', size: MB10 + 1 }]));
    expect(refused.status).toBe(413);
    expect((await firstError(refused))?.message).toBe('Размер файла не должен превышать 10 МБ');
    // The refused ticket must leave nothing behind, so the store holds just the accepted one.
    expect(backend().store.tickets).toHaveLength(1);
  });

  it('refuses a fifth file', async () => {
    const { access } = await signInBySms(backend(), PHONE);
    // Five files of one byte each stay far below the size limit, so the count alone causes the
    // refusal. Both limits answer 413, which is why the error code is checked as well.
    const files = [1, 2, 3, 4, 5].map((index) => ({ name: `${index}.jpg`, size: 1 }));
    const response = await postTicket(access, form(REVIEW, files));
    expect(response.status).toBe(413);
    expect((await firstError(response))?.code).toBe('too_many_files');
  });

  it.each([
    ['a blank description', { ...REVIEW, description: '   ' }, 'description'],
    ['a description over 1000 characters', { ...REVIEW, description: 'я'.repeat(1001) }, 'description'],
    ['an unknown type', { ...REVIEW, ticket_type: 'spam' }, 'ticket_type'],
  ])('refuses %s', async (_case, fields, name) => {
    // Each row changes one field of an otherwise valid review, so the field named in the error can
    // come from that change alone. Three spaces count as blank, and 1001 characters are one past
    // the limit in the row's label.
    const { access } = await signInBySms(backend(), PHONE);
    const response = await postTicket(access, form(fields));
    expect(response.status).toBe(400);
    expect((await firstError(response))?.name).toBe(name);
  });

  it('adds a photo to the caller own ticket only', async () => {
    const server = backend();
    const { access } = await signInBySms(server, PHONE);
    const created = await json<{ pk: number }>(await postTicket(access, form(REVIEW)));
    // Adding to an existing ticket takes the file under 'photo', not the 'photos' used on
    // creation, and needs no text fields.
    const photo = [{ name: 'c.png', size: 5, type: 'image/png', field: 'photo' }];
    expect((await postTicket(access, form({}, photo), `${API}/tickets/${created.pk}/add_photo/`)).status).toBe(201);
    const other = await signInBySms(server, '79219876543');
    expect((await postTicket(other.access, form({}, photo), `${API}/tickets/${created.pk}/add_photo/`)).status).toBe(
      404,
    );
    // Still one photo: the second user's attempt got 404 and added nothing.
    expect(server.store.tickets[0]?.photos.map((entry) => entry.file_name)).toEqual(['c.png']);
  });

  it('needs a token', async () => {
    const server = backend();
    // Uses fetch directly because postTicket puts an authorization header on every request.
    const response = await fetch(`${server.url}${API}/tickets/`, { method: 'POST', body: form(REVIEW) });
    expect(response.status).toBe(401);
  });
});
