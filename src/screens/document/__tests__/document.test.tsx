/*
 * Checks the page builder on its own and then the screen around it. The screen tests replace the
 * API call with a spy, so the answer travels through the real query hook and page builder to the
 * view's props. A fresh navigation object and spy are made before every test, and mocks are
 * restored afterwards, so queued answers do not carry over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { configApi, type PublicDocument } from '@/api';

import { DocumentScreen } from '..';
import { buildDocumentPage } from '../utils/documentPage';

type Props = ComponentProps<typeof DocumentScreen>;

describe('buildDocumentPage', () => {
  it('escapes the title in the page title and the heading, and keeps the text as markup', () => {
    const page = buildDocumentPage('Оферта <script>alert(1)</script> & "условия"', '<p>Текст <b>жирный</b></p>');
    expect(page).toContain('<title>Оферта &lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;условия&quot;</title>');
    expect(page).toContain('<h1>Оферта &lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;условия&quot;</h1>');
    expect(page).not.toContain('<script>');
    expect(page).toContain('<p>Текст <b>жирный</b></p>');
    expect(page).toContain('maximum-scale=5.0');
  });

  // Empty, absent and null text must give the same page; the expected string also pins the
  // paragraph directly after the heading.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ])('stands a paragraph in for %s text', (_case, text) => {
    expect(buildDocumentPage('Правила', text)).toContain('<h1>Правила</h1><p>Содержимое документа отсутствует</p>');
  });
});

describe('DocumentScreen', () => {
  let navigation: { goBack: jest.Mock };
  let getPublicDocument: jest.SpyInstance;

  // The screen reads just the slug and goBack, so a partial object is cast to the full props type.
  const props = (slug: string) =>
    ({ navigation, route: { key: 'doc', name: 'Document', params: { slug } } }) as unknown as Props;

  beforeEach(() => {
    navigation = { goBack: jest.fn() };
    getPublicDocument = jest.spyOn(configApi, 'getPublicDocument');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the document in a view without scripts that opens links outside', async () => {
    getPublicDocument.mockResolvedValueOnce({ title: 'Политика', text: '<p>Мы храним адреса.</p>' });
    await render(<DocumentScreen {...props('privacy-policy')} />);
    const view = await screen.findByTestId('document-page');
    expect(getPublicDocument).toHaveBeenCalledWith('privacy-policy');
    expect(view.props.source.html).toContain('<h1>Политика</h1><p>Мы храним адреса.</p>');
    // Reads the prop of the underlying view, so this also covers the wrapper's translation of
    // scriptsEnabled.
    expect(view.props.javaScriptEnabled).toBe(false);
  });

  it('shows the failure with a way back, and no page', async () => {
    const failure = new Error('404');
    getPublicDocument.mockRejectedValueOnce(failure);
    // Keeps the expected error out of the test output and records it. The screen logs nothing
    // itself; the message has to come from the loading code beneath it.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<DocumentScreen {...props('nope')} />);
    await screen.findByText('Не удалось загрузить документ');
    expect(logged).toHaveBeenCalledWith('Failed to load document:', failure);
    expect(screen.queryByTestId('document-page')).toBeNull();
    const backs = screen.getAllByRole('button', { name: 'Назад' });
    // The header arrow has the same accessible name. The content is rendered after the header, so
    // the last match is the button under the error text.
    await fireEvent.press(backs[backs.length - 1]!);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('loads a new slug and drops the answer for the earlier one', async () => {
    // The promise hands out its resolver, which lets the test decide when the first answer
    // arrives.
    let finishFirst: (document: PublicDocument) => void = () => undefined;
    getPublicDocument
      .mockReturnValueOnce(new Promise<PublicDocument>((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce({ title: 'Второй', text: '<p>2</p>' });
    const view = await render(<DocumentScreen {...props('first')} />);
    await view.rerender(<DocumentScreen {...props('second')} />);
    await screen.findByTestId('document-page');
    // The first answer comes after the second document is already on screen, the order in which a
    // late reply could overwrite a newer page.
    finishFirst({ title: 'Первый', text: '<p>1</p>' });
    await waitFor(() => expect(getPublicDocument).toHaveBeenCalledTimes(2));
    // A zero timer runs after pending promise callbacks, giving the late answer its chance to do
    // damage before the page is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('document-page').props.source.html).toContain('<h1>Второй</h1>');
  });
});
