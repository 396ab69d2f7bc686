import type { AxiosInstance } from 'axios';

import { castPage, dateOf } from './casts';
import type { TicketType } from './enums';
import { filePart } from './filePart';
import type { UploadFile } from './uploadFile';
import { seg, type Page, type QueryParams } from './wire';

export type { UploadFile } from './uploadFile';

export interface CreateTicketBody {
  /** The feedback form sends "review". */
  ticket_type: TicketType;
  /** "mobile_app" from the application. */
  source: string;
  description: string;
  /** Sent as its text form when set. */
  order?: string | number;
  /** Left out, or empty, for a ticket without photos. */
  photos?: UploadFile[];
}

export interface AddTicketPhotoBody {
  photo: UploadFile;
}

/** A photo of a ticket, left exactly as received. */
export type TicketPhoto = Record<string, unknown>;

export interface RawTicket {
  pk: number;
  ticket_type: string;
  status: string;
  source: string;
  description: string;
  order?: string | number | null;
  create_date: string;
  edit_date: string;
  photos?: TicketPhoto[] | null;
}

export interface Ticket extends Omit<RawTicket, 'create_date' | 'edit_date' | 'photos'> {
  create_date: Date;
  edit_date: Date;
  photos: TicketPhoto[];
}

/** Bodies of the calls no screen makes are passed through as the caller gives them. */
export type TicketRequestBody = Record<string, unknown>;

export function castTicketPhotoFromApi(raw: TicketPhoto): TicketPhoto {
  return raw;
}

export function castTicketFromApi(raw: RawTicket): Ticket {
  return {
    ...raw,
    create_date: dateOf(raw.create_date),
    edit_date: dateOf(raw.edit_date),
    photos: (raw.photos ?? []).map(castTicketPhotoFromApi),
  };
}

// The client's default JSON content type would make axios send the form as JSON; this one
// keeps it multipart, and the platform adds the boundary.
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } } as const;

/** The part's file name on the wire: the file's own, whose extension backends check. */
function partName(file: UploadFile, index: number): string {
  return file.name !== '' ? file.name : `photo_${index}`;
}

async function appendFile(form: FormData, field: string, file: UploadFile, index: number): Promise<void> {
  const name = partName(file, index);
  form.append(field, await filePart({ ...file, name }), name);
}

async function buildTicketForm(body: CreateTicketBody): Promise<FormData> {
  const form = new FormData();
  form.append('ticket_type', body.ticket_type);
  form.append('source', body.source);
  form.append('description', body.description);
  if (body.order !== undefined && body.order !== null) form.append('order', String(body.order));
  const photos = body.photos ?? [];
  for (const [index, photo] of photos.entries()) await appendFile(form, 'photos', photo, index);
  return form;
}

export class TicketsApi {
  readonly urls = {
    tickets: () => '/tickets/',
    ticket: (id: number | string) => `/tickets/${seg(id)}/`,
    myTickets: () => '/tickets/my_tickets/',
    rateTicket: (id: number | string) => `/tickets/${seg(id)}/rate_ticket/`,
    markTicketResolved: (id: number | string) => `/tickets/${seg(id)}/mark_resolved/`,
    addPhoto: (id: number | string) => `/tickets/${seg(id)}/add_photo/`,
    removePhoto: (id: number | string) => `/tickets/${seg(id)}/remove_photo/`,
  } as const;

  constructor(readonly request: AxiosInstance) {}

  async getTickets(params?: QueryParams): Promise<Page<Ticket>> {
    const { data } = await this.request.get<Page<RawTicket>>(this.urls.tickets(), { params });
    return castPage(data, castTicketFromApi);
  }

  async getTicket(id: number | string): Promise<Ticket> {
    const { data } = await this.request.get<RawTicket>(this.urls.ticket(id));
    return castTicketFromApi(data);
  }

  async getMyTickets(params?: QueryParams): Promise<Page<Ticket>> {
    const { data } = await this.request.get<Page<RawTicket>>(this.urls.myTickets(), { params });
    return castPage(data, castTicketFromApi);
  }

  /** Multipart: "ticket_type", "source", "description", then "order" and one "photos" part per file. */
  async createTicket(body: CreateTicketBody): Promise<Ticket> {
    const form = await buildTicketForm(body);
    const { data } = await this.request.post<RawTicket>(this.urls.tickets(), form, MULTIPART);
    return castTicketFromApi(data);
  }

  async updateTicket(id: number | string, body: TicketRequestBody): Promise<Ticket> {
    const { data } = await this.request.patch<RawTicket>(this.urls.ticket(id), body);
    return castTicketFromApi(data);
  }

  async deleteTicket(id: number | string): Promise<void> {
    await this.request.delete(this.urls.ticket(id));
  }

  async rateTicket(id: number | string, body?: TicketRequestBody): Promise<Ticket> {
    const { data } = await this.request.post<RawTicket>(this.urls.rateTicket(id), body);
    return castTicketFromApi(data);
  }

  async markTicketResolved(id: number | string, body?: TicketRequestBody): Promise<Ticket> {
    const { data } = await this.request.post<RawTicket>(this.urls.markTicketResolved(id), body);
    return castTicketFromApi(data);
  }

  /** Multipart with the one part "photo". */
  async addPhotoToTicket(id: number | string, body: AddTicketPhotoBody): Promise<unknown> {
    const form = new FormData();
    await appendFile(form, 'photo', body.photo, 0);
    const { data } = await this.request.post<unknown>(this.urls.addPhoto(id), form, MULTIPART);
    return data;
  }

  /** The body goes as the body of the DELETE request. */
  async removePhotoFromTicket(id: number | string, body: TicketRequestBody): Promise<void> {
    await this.request.delete(this.urls.removePhoto(id), { data: body });
  }
}
