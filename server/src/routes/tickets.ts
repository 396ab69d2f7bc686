/*
 * Takes support tickets as multipart forms, lists a customer's own tickets and adds photos to an
 * existing one. Both posting routes identify the caller, then let readForm consume the whole body,
 * and change the store only after their checks have passed. Parser errors become ApiFailure
 * answers on the way out of readForm. Of an attached file only the name, type and size are kept;
 * its bytes are dropped once measured.
 */
import type { MultipartFile, MultipartValue } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import type { RouteFamily } from '../context';
import { ApiFailure, invalid, notFound, pathPk } from '../http';
import type { Store } from '../store';
import type { TicketPhotoRecord, TicketRecord } from '../types';

/** What the multipart plugin accepts per file and per request; the app refuses larger files itself. */
export const TICKET_FILE_MAX_BYTES = 10 * 1024 * 1024;
export const TICKET_FILES_MAX = 4;
export const TICKET_DESCRIPTION_MAX = 1000;
/** Text fields of a ticket form: how many, and the bytes of one (a description of 1000 letters fits). */
export const TICKET_FIELDS_MAX = 10;
export const TICKET_FIELD_MAX_BYTES = 16 * 1024;
const SHORT_FIELD_MAX = 64;

/** Pictures and videos only; SVG is a document with scripts, not a photo. */
const MEDIA_TYPE = /^(image\/(jpeg|png|gif|webp|heic|heif|bmp)|video\/[a-z0-9.+-]+)$/i;
const MEDIA_EXTENSION = /\.(jpe?g|png|gif|webp|heic|heif|bmp|mp4|mov|m4v|webm|3gp|avi|mkv)$/i;

const TICKET_TYPES = new Set(['order_problem', 'improvement', 'technical_error', 'review']);

const FILE_TOO_LARGE = 'Размер файла не должен превышать 10 МБ';

interface ReceivedForm {
  fields: Map<string, string>;
  files: { field: string; name: string; type: string; size: number }[];
}

function isFile(part: MultipartFile | MultipartValue): part is MultipartFile {
  return part.type === 'file';
}

/**
 * Maps the multipart plugin's error codes to answers for the client. Null means the code is not
 * one of these, and the caller then picks the general failure.
 */
function limitFailure(error: unknown): ApiFailure | null {
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE')
    return new ApiFailure(413, { code: 'file_too_large', message: FILE_TOO_LARGE, name: 'photos' });
  if (code === 'FST_FILES_LIMIT') {
    return new ApiFailure(413, {
      code: 'too_many_files',
      message: `Не более ${TICKET_FILES_MAX} файлов.`,
      name: 'photos',
    });
  }
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return new ApiFailure(413, { code: 'too_many_fields', message: 'Слишком много полей формы.', name: '__all__' });
  }
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
    return new ApiFailure(415, {
      code: 'unsupported_media_type',
      message: 'Ожидается multipart/form-data.',
      name: '__all__',
    });
  }
  return null;
}

const brokenForm = () =>
  new ApiFailure(400, { code: 'malformed_form', message: 'Некорректные данные формы.', name: '__all__' });

function checkMedia(part: MultipartFile): void {
  // Type and name must both pass. A name without a dot is judged by its type alone; "a.jpg.svg"
  // fails because the pattern is tied to the end of the name.
  const named = part.filename.includes('.') ? MEDIA_EXTENSION.test(part.filename) : true;
  if (!MEDIA_TYPE.test(part.mimetype) || !named) {
    throw new ApiFailure(415, {
      code: 'unsupported_media_type',
      message: 'Можно прикрепить только фото или видео.',
      name: part.fieldname,
    });
  }
}

/** Reads the whole form; a file over the limit fails the request rather than arriving cut short. */
async function readForm(request: FastifyRequest): Promise<ReceivedForm> {
  const form: ReceivedForm = { fields: new Map(), files: [] };
  try {
    // The parser hands over parts one at a time, and a file has to be read before the next part
    // can arrive. The limit on parts is 10 + 4 = 14, fields and files together.
    for await (const part of request.parts({
      limits: {
        fields: TICKET_FIELDS_MAX,
        fieldSize: TICKET_FIELD_MAX_BYTES,
        parts: TICKET_FIELDS_MAX + TICKET_FILES_MAX,
      },
    })) {
      if (isFile(part)) {
        // Checked before the read, so a refused file is not buffered in memory.
        checkMedia(part);
        const content = await part.toBuffer();
        form.files.push({ field: part.fieldname, name: part.filename, type: part.mimetype, size: content.length });
      } else if (part.valueTruncated) {
        // The parser cuts an overlong value and only flags it; without this branch the shortened
        // text would be taken as complete.
        throw new ApiFailure(413, {
          code: 'max_length',
          message: 'Слишком длинное поле формы.',
          name: part.fieldname,
        });
      } else if (typeof part.value === 'string') {
        // A repeated field keeps its last value. Values that are not text are skipped, so the
        // handler sees them as missing.
        form.fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    // Failures raised inside the loop already carry their answer; without this line they would be
    // reported as a malformed form.
    if (error instanceof ApiFailure) throw error;
    // Anything else the parser throws is a form cut short or without its boundary.
    throw limitFailure(error) ?? brokenForm();
  }
  return form;
}

/**
 * Null stands for an absent field, while an empty one stays an empty string. 64 characters pass,
 * 65 are refused.
 */
function shortField(fields: Map<string, string>, name: string): string | null {
  const value = fields.get(name);
  if (value !== undefined && value.length > SHORT_FIELD_MAX) {
    throw invalid(name, `Не более ${SHORT_FIELD_MAX} символов.`, 'max_length');
  }
  return value ?? null;
}

function photoOf(store: Store, file: ReceivedForm['files'][number]): TicketPhotoRecord {
  return { pk: store.nextPk('ticketPhoto'), file_name: file.name, content_type: file.type, size: file.size };
}

function ticketView(ticket: TicketRecord) {
  // Photo fields are picked by name, but the ticket's own fields pass through the rest: a new
  // field on TicketRecord reaches the client unless it is taken out here.
  const { user_pk: _owner, photos, ...rest } = ticket;
  return {
    ...rest,
    photos: photos.map(({ pk, file_name, content_type, size }) => ({ pk, file_name, content_type, size })),
  };
}

/**
 * An unknown ticket and another customer's ticket give the same answer, so the reply does not
 * reveal which numbers exist.
 */
function ownTicket(store: Store, userPk: number, segment: string): TicketRecord {
  const pk = pathPk(segment);
  const ticket = store.tickets.find((candidate) => candidate.pk === pk && candidate.user_pk === userPk);
  if (!ticket) throw notFound('Обращение не найдено.');
  return ticket;
}

export const ticketsRoutes: RouteFamily = (app, { store, auth }) => {
  app.post('/tickets/', async (request, reply) => {
    const { user } = auth.identity(request);
    const { fields, files } = await readForm(request);
    // A missing type becomes an empty string, which is not in the set, so it fails like an unknown
    // one.
    const ticketType = fields.get('ticket_type') ?? '';
    if (!TICKET_TYPES.has(ticketType)) throw invalid('ticket_type', 'Неизвестный тип обращения.');
    // Trimmed before both checks: spaces alone count as missing, and padding does not use up the
    // 1000 characters.
    const description = (fields.get('description') ?? '').trim();
    if (description === '') throw invalid('description', 'Обязательное поле.', 'required');
    if (description.length > TICKET_DESCRIPTION_MAX) {
      throw invalid('description', `Не более ${TICKET_DESCRIPTION_MAX} символов.`, 'max_length');
    }
    // Files sent under another field name have passed the media check but are left out of the
    // ticket.
    const photos = files.filter((file) => file.field === 'photos');
    const now = new Date(store.clock.now()).toISOString();
    // A source or order that is too long throws while this object is being built, before the push,
    // so no partial ticket enters the store.
    const ticket: TicketRecord = {
      pk: store.nextPk('ticket'),
      user_pk: user.pk,
      ticket_type: ticketType,
      status: 'new',
      source: shortField(fields, 'source') ?? '',
      description,
      order: shortField(fields, 'order'),
      create_date: now,
      edit_date: now,
      photos: photos.map((file) => photoOf(store, file)),
    };
    store.tickets.push(ticket);
    return reply.code(201).send(ticketView(ticket));
  });

  app.get('/tickets/my_tickets/', async (request) => {
    const { user } = auth.identity(request);
    return store.tickets.filter((ticket) => ticket.user_pk === user.pk).map(ticketView);
  });

  app.post<{ Params: { pk: string } }>('/tickets/:pk/add_photo/', async (request, reply) => {
    const { user } = auth.identity(request);
    // Looked up before the form is read, so a wrong number fails without taking in the upload.
    const ticket = ownTicket(store, user.pk, request.params.pk);
    const { files } = await readForm(request);
    const photo = files.find((file) => file.field === 'photo');
    if (!photo) throw invalid('photo', 'Обязательное поле.', 'required');
    // Counted after the upload has been awaited, with no await between here and the push: two
    // uploads at once cannot both take the last place. A ticket with 3 photos accepts one more,
    // one with 4 refuses.
    if (ticket.photos.length >= TICKET_FILES_MAX) {
      throw new ApiFailure(413, {
        code: 'too_many_files',
        message: `Не более ${TICKET_FILES_MAX} файлов.`,
        name: 'photo',
      });
    }
    const record = photoOf(store, photo);
    ticket.photos.push(record);
    ticket.edit_date = new Date(store.clock.now()).toISOString();
    return reply.code(201).send(ticketView(ticket).photos.at(-1));
  });
};
