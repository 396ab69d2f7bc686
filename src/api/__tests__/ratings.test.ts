/*
 * Checks the requests of RatingsApi and the two kinds of result it gives. The first table covers
 * method, path, query and body; its rows for postFeedback and getPublicFeedback state no result,
 * because these resolve with the whole response instead of its data. The second table calls both
 * again and looks at status, data and headers.
 */
import { RatingsApi, type PostFeedbackBody } from '../ratings';
import { apiHarness, runCase, type ApiCase } from './apiCase';

const harness = apiHarness((client) => new RatingsApi(client));

const options = {
  count: 2,
  next: null,
  results: [
    { pk: 1, text: 'Вкусно', is_positive: true },
    { pk: 2, text: 'Холодная еда', is_positive: false },
  ],
};
/**
 * The options are deliberately out of numeric order, so a body that sorted them to [1, 2] would
 * not match.
 */
const feedback: PostFeedbackBody = { comment: null, options: [2, 1], order: 'a1b2c3', rating: 4 };

const rows: ApiCase<RatingsApi>[] = [
  {
    name: 'getAnswerOptions',
    call: (api) => api.getAnswerOptions({ limit: 1000 }),
    method: 'GET',
    path: '/ratings/answers/',
    query: [['limit', '1000']],
    answer: { status: 200, body: options },
    result: options,
  },
  {
    name: 'postFeedback sends the body unchanged, the null comment included',
    call: (api) => api.postFeedback(feedback),
    method: 'POST',
    path: '/ratings/feedbacks/',
    body: feedback,
    answer: { status: 201, body: { pk: 77 } },
  },
  {
    name: 'getPublicFeedback',
    call: (api) => api.getPublicFeedback('sushi'),
    method: 'GET',
    path: '/ratings/feedbacks/company/sushi/public/',
    answer: { status: 200, body: [] },
  },
];

describe('RatingsApi requests', () => {
  it.each(rows)('$name', (row) => runCase(harness, row));

  it.each([
    ['postFeedback', (api: RatingsApi) => api.postFeedback(feedback), '/api/v1/ratings/feedbacks/', 201, { pk: 77 }],
    [
      'getPublicFeedback',
      (api: RatingsApi) => api.getPublicFeedback(7),
      '/api/v1/ratings/feedbacks/company/7/public/',
      200,
      [{ rating: 5 }],
    ],
  ])('%s resolves with the whole response', async (_method, call, path, status, body) => {
    // The answer has to be registered before the call, under the full path with /api/v1.
    harness.server.on(path, { status, body });

    const response = await call(harness.api);

    expect(response.status).toBe(status);
    expect(response.data).toEqual(body);
    expect(response.headers['content-type']).toContain('application/json');
  });
});
