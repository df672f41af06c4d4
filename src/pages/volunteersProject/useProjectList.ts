/** The paging of a project's three lists: the project's id from the route, emptied and reloaded on every show. */
import { ref } from 'vue'
import { useListPaging, type ListPaging } from '@/common/paging'
import { onLoad } from '@/platform/hooks'

export function useProjectList<R>(fetchPage: (projectId: string, page: number) => Promise<R[] | null>): ListPaging<R, undefined> {
  const projectId = ref('')
  onLoad((q) => {
    projectId.value = q.id ?? ''
  })
  return useListPaging<R>((page) => fetchPage(projectId.value, page), {
    first: 'show',
    firstClears: true,
    pullDown: 'clear',
    endOnEmptyFirst: true,
  })
}
