/** The query codec lives with the screen host; screens may import it from here. */
export * from '@/platform/screenHost/query'
