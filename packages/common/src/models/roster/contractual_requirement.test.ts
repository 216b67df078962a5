/*
 * Checks how a staffing requirement decodes and how it reads as a sentence. The zone and the shift
 * must be present, while counts, ids and lists have defaults.
 */
import { describe, expect, it } from "vitest";
import * as c from "../codec";
import { ContractualRequirement } from "./contractual_requirement";

/**
 * Holds only the two required records; the shift runs past midnight, from 18:00 to 06:00, and
 * decodes all the same.
 */
const requirement = (extra: Record<string, unknown> = {}) => ({
  zone: { id: 4, name: "Gate" },
  shift: { id: 9, name: "Night", startTime: "18:00", endTime: "06:00" },
  ...extra,
});

describe("ContractualRequirement", () => {
  // Counts of 0 and 1 both read "person". Without days the word "on" is dropped, but the space
  // before it stays.
  it.each([
    [1, ["MONDAY", "FRIDAY"], "Night - 1 person required on MON, FRI"],
    [3, [], "Night - 3 people required "],
    [0, [], "Night - 0 person required "],
    [2, ["SUNDAY"], "Night - 2 people required on SUN"],
  ])("reads %i with days %j as %j", (peopleRequired, scheduledDays, text) => {
    const value = ContractualRequirement.decode(requirement({ peopleRequired, scheduledDays }));
    expect(ContractualRequirement.toString(value)).toBe(text);
  });

  it("decodes without scheduledDays to no days, and the other numbers to 0", () => {
    expect(ContractualRequirement.decode(requirement())).toMatchObject({
      id: 0,
      organizationClientId: 0,
      peopleRequired: 0,
      jobPositionId: 0,
      skillIds: [],
      scheduledDays: [],
    });
  });

  // MON is the short form shown in the sentence; the input must hold the full name MONDAY.
  it.each([
    ["without zone", { shift: requirement().shift }],
    ["without shift", { zone: requirement().zone }],
    ["with a day that is not a member", requirement({ scheduledDays: ["MON"] })],
  ])("fails %s", (_name, json) => {
    expect(() => ContractualRequirement.decode(json)).toThrow(c.DecodeError);
  });
});
