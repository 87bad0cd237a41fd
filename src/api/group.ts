/*
 * Reads the list of groups from the backend. The request checks the answer against the array
 * schema, then each wire record is copied into a new Group, so members the schema does not name go
 * no further.
 */
import { z } from 'zod/mini';

import { API_METHOD, type GenericRequest, mapAndDoRequestGetDelete } from './client';

export type Group = {
  id: string;
  name?: string | null;
  isDefault: boolean;
  permissions: unknown;
  totalMembers: number | null;
};

/**
 * `name` may be missing or null; `totalMembers` may be null but has to be there.
 */
export const apiGroupSchema = z.object({
  id: z.string(),
  name: z.optional(z.nullable(z.string())),
  isDefault: z.boolean(),
  permissions: z.unknown(),
  totalMembers: z.nullable(z.number()),
});
export type ApiGroup = z.infer<typeof apiGroupSchema>;

export const apiGroupArraySchema = z.array(apiGroupSchema);

export function fromApiGroup(wire: ApiGroup): Group {
  return {
    id: wire.id,
    name: wire.name,
    isDefault: wire.isDefault,
    permissions: wire.permissions,
    totalMembers: wire.totalMembers,
  };
}
export const fromApiGroupArray = (wire: ApiGroup[]): Group[] => wire.map(fromApiGroup);

export function groupOperations(request: GenericRequest) {
  return {
    all: {
      get: () =>
        mapAndDoRequestGetDelete(fromApiGroupArray, () =>
          request({ method: API_METHOD.GET, path: 'api/group/all', answer: apiGroupArraySchema }),
        ),
    },
  };
}
