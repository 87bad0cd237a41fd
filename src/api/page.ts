import { z } from 'zod/mini';

export type Page<T> = { items: T[]; totalPages: number; totalCount: number; page: number; pageSize: number };

/** A paged answer. Members beside these pass the check; each mapper decides whether to keep them. */
export const apiPageSchema = <T extends z.ZodMiniType>(item: T) =>
  z.looseObject({
    items: z.array(item),
    totalPages: z.number(),
    totalCount: z.number(),
    page: z.number(),
    pageSize: z.number(),
  });

export type ApiPage<T> = z.infer<ReturnType<typeof apiPageSchema<z.ZodMiniType<T>>>>;
