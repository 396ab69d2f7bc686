import { useQuery } from '@tanstack/react-query';

import { configApi } from '@/api';

import { logged } from './logged';
import { queryClient, sessionKey } from './queryClient';

/**
 * A public document by its slug, read on each opening of the document screen. A new slug is a
 * new key, so a late answer for the former one never fills the page.
 */
export function useDocumentQuery(slug: string) {
  return useQuery(
    {
      queryKey: [...sessionKey(), 'document', slug],
      queryFn: logged('Failed to load document:', () => configApi.getPublicDocument(slug)),
      gcTime: 0,
    },
    queryClient,
  );
}
