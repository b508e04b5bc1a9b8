/*
 * Feeds literal replies to the readers and compares the resulting objects, or expects
 * UnreadableReply. The role cases build their users through readAppUser too, so a parsing change
 * can break them as well as the reader cases. Nothing is mocked and no state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { activeFarm, canManageStaff, needsSetup, readAppUser, readFarmMembership, UnreadableReply } from './app-user';

describe('readAppUser', () => {
  it('reads a full account and truncates numbers', () => {
    const user = readAppUser({
      id: 4.9,
      username: 'amina',
      email: 'a@example.com',
      phone_number: '254700000000',
      farm_id: 2,
      farm_role: 'owner',
      profile_picture: '/media/a.png',
      farms: [
        {
          farm_id: 2,
          name: 'Kilima',
          role: 'owner',
          location: 'Nakuru',
          enterprises: ['layers', 3],
          setup_complete: 1,
        },
      ],
    });
    expect(user).toMatchObject({ id: 4, farmId: 2, farmRole: 'owner', profilePicture: '/media/a.png' });
    // The enterprise 3 arrives as a number and comes out as the text '3', and setup_complete 1
    // becomes true.
    expect(user.farms[0]).toEqual({
      farmId: 2,
      name: 'Kilima',
      role: 'owner',
      location: 'Nakuru',
      enterprises: ['layers', '3'],
      setupComplete: true,
    });
    expect(activeFarm(user)?.name).toBe('Kilima');
  });

  it('gives defaults for absent or null keys', () => {
    const user = readAppUser({ id: 1, username: null, farms: null, farm_id: null });
    // toEqual treats an undefined property like a missing one, so this does not prove that the
    // farmId and farmRole keys exist.
    expect(user).toEqual({
      id: 1,
      username: '',
      email: '',
      phoneNumber: '',
      farms: [],
      farmId: undefined,
      farmRole: undefined,
      profilePicture: '',
    });
    expect(readFarmMembership({ farm_id: 9 })).toEqual({
      farmId: 9,
      name: 'Farm',
      role: 'worker',
      location: '',
      enterprises: [],
      setupComplete: false,
    });
  });

  // Absent optional keys get defaults, but a present value of the wrong type must fail. One bad
  // farm fails the whole account.
  it.each([
    ['no id', {}],
    ['a text id', { id: '1' }],
    ['a numeric username', { id: 1, username: 5 }],
    ['farms not a list', { id: 1, farms: {} }],
    ['a farm that is not an object', { id: 1, farms: [3] }],
    ['a farm without farm_id', { id: 1, farms: [{ name: 'x' }] }],
    ['a text farm_id', { id: 1, farm_id: '2' }],
  ])('fails on %s', (_label, json) => {
    expect(() => readAppUser(json)).toThrow(UnreadableReply);
  });

  // Only the boolean true and the number 1 count; the texts '1' and 'true' give false without
  // throwing.
  it.each([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('setup_complete %j counts as %s', (value, complete) => {
    expect(readFarmMembership({ farm_id: 1, setup_complete: value }).setupComplete).toBe(complete);
  });
});

describe('role getters', () => {
  // The account lists only farm 1, so a farmId of 5 gives an active farm that is not found. The
  // calls below run while the tests are being collected, so a throw here fails the file rather
  // than one case.
  const user = (role: string | undefined, farmId: number | undefined, setup: boolean) =>
    readAppUser({ id: 1, farm_id: farmId, farm_role: role, farms: [{ farm_id: 1, setup_complete: setup }] });

  it.each([
    ['owner on an unfinished farm', user('owner', 1, false), true, true],
    ['owner on a finished farm', user('owner', 1, true), false, true],
    ['owner whose active farm is not listed', user('owner', 5, false), false, true],
    ['manager on an unfinished farm', user('manager', 1, false), false, true],
    ['worker', user('worker', 1, false), false, false],
  ])('%s', (_label, u, setup, staff) => {
    expect(needsSetup(u)).toBe(setup);
    expect(canManageStaff(u)).toBe(staff);
  });
});
