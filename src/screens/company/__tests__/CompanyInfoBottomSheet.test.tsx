/*
 * Checks the text builders behind the company information sheet, then the sheet itself. The
 * builders take plain object literals, so their cases run without rendering, and each returns null
 * when it has nothing to show. The last test renders the sheet and confirms the same at screen
 * level: no company draws nothing, and a company without a branch gets no hours line.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { Company } from '@/api/companies';
import type { BottomSheetRef } from '@/components';

import {
  CompanyInfoBottomSheet,
  getBranchAddress,
  getLegalLine,
  getOrderHours,
} from '../components/CompanyInfoBottomSheet';

describe('the information sheet texts', () => {
  it.each([
    ['street and house', { street: 'Тверская', house: '13' }, 'Тверская, 13'],
    ['a street alone, without a trailing comma', { street: 'Тверская', house: '' }, 'Тверская'],
    ['no street', { street: '', house: '13' }, null],
  ])('address from %s', (_label, branch, text) => {
    expect(getBranchAddress({ branch } as Pick<Company, 'branch'>)).toBe(text);
  });

  // Hours need exactly two entries; one, three or undefined give null instead of half a range. The
  // times pass through unformatted, so '10:00:00' keeps its seconds beside '23:00'.
  it.each<[string, string[] | null | undefined, string | null]>([
    ['two entries as received', ['10:00:00', '23:00'], 'Приём заказов с 10:00:00 до 23:00'],
    ['one entry', ['10:00'], null],
    ['three entries', ['10:00', '12:00', '23:00'], null],
    ['none', undefined, null],
  ])('hours from %s', (_label, work_time, text) => {
    expect(getOrderHours({ branch: { street: 'x', house: '1', work_time } })).toBe(text);
  });

  // An empty string counts as absent: with kpp '' the result holds neither a КПП label nor a spare
  // comma.
  it('joins the present legal items in their order and gives nothing without any', () => {
    expect(getLegalLine({ inn: '7701', ogrn: '1187', kpp: '' })).toBe('ИНН 7701, ОГРН 1187');
    expect(getLegalLine({ legal_name: 'ООО «Тесто»', legal_address: 'Москва', inn: '1', kpp: '2', ogrn: '3' })).toBe(
      'Исполнитель: ООО «Тесто», Адрес: Москва, ИНН 1, КПП 2, ОГРН 3',
    );
    expect(getLegalLine({})).toBeNull();
  });

  it('draws nothing without a company, and the title with the legal line for a company without a branch', async () => {
    const ref = createRef<BottomSheetRef>();
    await render(<CompanyInfoBottomSheet company={null} bottomSheetRef={ref} />);
    expect(screen.queryByTestId('company-info-sheet')).toBeNull();

    // The cast hides that branch is undefined here, so the sheet has to cope with it while
    // drawing.
    const company = { title: 'Тесто', inn: '7701' } as Company;
    await render(<CompanyInfoBottomSheet company={company} bottomSheetRef={ref} />);
    expect(screen.getByText('Тесто')).toBeOnTheScreen();
    expect(screen.getByText('ИНН 7701')).toBeOnTheScreen();
    expect(screen.queryByText(/Приём заказов/)).toBeNull();
  });
});
