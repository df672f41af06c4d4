/** The paging of a project's three lists: the project's id from the route, emptied and reloaded on every show. */
import { ref } from 'vue'
import { useListPaging, type ListPaging } from '@/common/paging'
import { onLoad, onShow } from '@/platform/hooks'

export function useProjectList<R>(fetchPage: (projectId: string, page: number) => Promise<R[] | null>): ListPaging<R, undefined> {
  const projectId = ref('')
  onLoad((q) => {
    projectId.value = q.id ?? ''
  })
  const list = useListPaging<R>((page) => fetchPage(projectId.value, page), {
    first: 'show',
    pullDown: 'clear',
    endOnEmptyFirst: true,
  })
  // Every show starts from an empty list: this runs after the show's first load has been sent.
  onShow(() => {
    list.rows.value = []
  })
  return list
}
